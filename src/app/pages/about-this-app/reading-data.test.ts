/*
 * Checks the export and import controls of the reading data component with the file services
 * stubbed. Each test renders it through `render`, triggers a button or the file input, lets the
 * pending promises settle, runs change detection and reads the status line.
 */
import { TestBed } from '@angular/core/testing';

import { FileShareService } from '../../platform/file-share.service';
import { ReadingDataTransfer } from '../../services/export-import/reading-data-transfer';
import { largestReadingDataFile } from '../../services/export-import/reading-data';
import { ReadingData } from './reading-data';
import { settle } from '../../../testing/completions';
import { provideAppIonic } from '../../shell/provide-app-ionic';

/**
 * The transfer stub can only export, so an import that got as far as handing over its text would
 * fail here.
 */
function render(shareFile: FileShareService['shareFile']) {
  const transfer = { exportReadingData: vi.fn(() => '{"format":"bookleaf-reading-data"}') };
  TestBed.configureTestingModule({
    providers: [
      provideAppIonic(),
      { provide: ReadingDataTransfer, useValue: transfer },
      { provide: FileShareService, useValue: { shareFile } },
    ],
  });
  const fixture = TestBed.createComponent(ReadingData);
  fixture.detectChanges();
  // Queried afresh on each call, so it shows the DOM as of the last `detectChanges`.
  const status = () => (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')?.textContent?.trim();
  const element = fixture.nativeElement as HTMLElement;
  const exportData = async () => {
    // A button that is not found is silently not clicked; the failure then shows in the
    // expectations that follow.
    [...element.querySelectorAll('ion-button')].find((button) => button.textContent?.trim() === 'Export')?.click();
    await settle();
  };
  return { exportData, fixture, status };
}

describe('ReadingData', () => {
  it('hands the export to the share door under a dated file name, and says nothing when it is taken', async () => {
    const shareFile = vi.fn(() => Promise.resolve());
    const { exportData, fixture, status } = render(shareFile);

    await exportData();
    fixture.detectChanges();

    expect(shareFile).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^bookleaf-reading-data-\d{4}-\d{2}-\d{2}\.json$/),
      '{"format":"bookleaf-reading-data"}',
      'Bookleaf reading data',
    );
    // The message is emptied before sharing starts and stays empty when the share resolves.
    expect(status()).toBe('');
  });

  it('tells the reader when the file could not be written', async () => {
    const { exportData, fixture, status } = render(() => Promise.reject(new Error('no room')));

    await exportData();
    fixture.detectChanges();

    expect(status()).toBe('Your reading data could not be exported.');
  });

  it('refuses a file far larger than the store could ever hold, without reading it', async () => {
    const { fixture, status } = render(() => Promise.resolve());
    const input = (fixture.nativeElement as HTMLElement).querySelector('input[type="file"]') as HTMLInputElement;
    const text = vi.fn(async () => '');
    // Script cannot fill a file input with made-up files, so an own property covers the built-in
    // one. The size is one above the limit, the smallest that is refused.
    Object.defineProperty(input, 'files', { value: [{ size: largestReadingDataFile + 1, text }] });

    input.dispatchEvent(new Event('change'));
    await settle();
    fixture.detectChanges();

    expect(text).not.toHaveBeenCalled();
    expect(status()).toBe('Nothing was imported: the file is far larger than any Bookleaf reading data could be.');
  });
});
