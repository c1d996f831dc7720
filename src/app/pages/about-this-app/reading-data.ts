import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular';

import { FileShareService } from '../../platform/file-share.service';
import { ReadingDataTransfer } from '../../services/export-import/reading-data-transfer';
import { describeImport, exportFileName, largestReadingDataFile } from '../../services/export-import/reading-data';

/** The reader's own data, taken out as one file and brought back in from one, for a new phone or a safe copy. */
@Component({
  selector: 'app-reading-data',
  templateUrl: './reading-data.html',
  imports: [IonButton],
})
export class ReadingData {
  private readonly transfer = inject(ReadingDataTransfer);
  private readonly fileShare = inject(FileShareService);

  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  /** What became of the last export or import. */
  protected readonly message = signal('');

  protected async exportData(): Promise<void> {
    const now = new Date();
    this.message.set('');
    try {
      await this.fileShare.shareFile(
        exportFileName(now),
        this.transfer.exportReadingData(now),
        'Bookleaf reading data',
      );
    } catch {
      this.message.set('Your reading data could not be exported.');
    }
  }

  protected chooseFile(): void {
    this.fileInput().nativeElement.click();
  }

  protected async importData(): Promise<void> {
    const input = this.fileInput().nativeElement;
    const file = input.files?.[0];
    // Emptied, so that choosing the same file again is a change too.
    input.value = '';
    if (!file) {
      return;
    }
    if (file.size > largestReadingDataFile) {
      this.message.set(describeImport({ imported: false, problem: 'too-large' }));
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch {
      this.message.set(describeImport({ imported: false, problem: 'damaged' }));
      return;
    }
    this.message.set(describeImport(this.transfer.importReadingData(text)));
  }
}
