import { Injectable, inject } from '@angular/core';

import { BookService } from '../book/book.service';
import { ReaderService } from '../reading/reader.service';
import { ImportResult, exportFileText, mergeReadingData, readExportFile } from './reading-data';

/**
 * The reader's data taken out as one file and brought back in from one, through `ReaderService`. Apart from it,
 * so that its code comes with the screen that offers it rather than with every start.
 */
@Injectable({ providedIn: 'root' })
export class ReadingDataTransfer {
  private readonly reader = inject(ReaderService);
  private readonly bookService = inject(BookService);

  /** One file of every stored text of the reader's, for them to keep or to take to another phone. */
  exportReadingData(exported: Date): string {
    return exportFileText(this.reader.storedEntries(), exported);
  }

  /** Adds what a reading data file holds to what is stored; a file that cannot be taken whole changes nothing. */
  importReadingData(fileText: string): ImportResult {
    const file = readExportFile(fileText);
    if ('problem' in file) {
      return { imported: false, problem: file.problem };
    }
    const chapterIds = new Set(this.bookService.chapters.map((chapter) => chapter.id));
    const { writes, added, leftOut } = mergeReadingData(this.reader.storedEntries(), file.entries, chapterIds);
    return this.reader.writeAllOrNothing(writes)
      ? { imported: true, added, leftOut }
      : { imported: false, problem: 'storage-full' };
  }
}
