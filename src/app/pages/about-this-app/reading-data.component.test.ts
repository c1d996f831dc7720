/*
 * Checks the messages and the shared file of the reading data controls by calling the component's
 * methods directly. ReaderService and FileShareService are replaced by stubs, so no file is
 * written and no stored progress is touched. Each test passes its own shareFile to render, awaits
 * the action, runs change detection and then reads the status line.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { FileShareService } from '../../services/file-share.service';
import { ReaderService } from '../../services/reader.service';
import { largestReadingDataFile } from '../../services/reading-data';
import { ReadingDataComponent } from './reading-data.component';

function render(shareFile: FileShareService['shareFile']) {
  // The stub can export but has no import method, so an import that got as far as the reader would
  // fail the test.
  const reader = { exportReadingData: vi.fn(() => '{"format":"bookleaf-reading-data"}') };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: ReaderService, useValue: reader },
      { provide: FileShareService, useValue: { shareFile } },
    ],
  });
  const fixture = TestBed.createComponent(ReadingDataComponent);
  fixture.detectChanges();
  // Looks the element up by its role at each call, so it must be called after detectChanges to see
  // a new message.
  const status = () => (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')?.textContent?.trim();
  return { component: fixture.componentInstance, fixture, status };
}

describe('ReadingDataComponent', () => {
  it('hands the export to the share door under a dated file name, and says nothing when it is taken', async () => {
    const shareFile = vi.fn(() => Promise.resolve());
    const { component, fixture, status } = render(shareFile);

    await component.exportData();
    fixture.detectChanges();

    expect(shareFile).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^bookleaf-reading-data-\d{4}-\d{2}-\d{2}\.json$/),
      '{"format":"bookleaf-reading-data"}',
      'Bookleaf reading data',
    );
    expect(status()).toBe('');
  });

  it('tells the reader when the file could not be written', async () => {
    const { component, fixture, status } = render(() => Promise.reject(new Error('no room')));

    await component.exportData();
    fixture.detectChanges();

    expect(status()).toBe('Your reading data could not be exported.');
  });

  it('refuses a file far larger than the store could ever hold, without reading it', async () => {
    const { component, fixture, status } = render(() => Promise.resolve());
    const input = (fixture.nativeElement as HTMLElement).querySelector('input[type="file"]') as HTMLInputElement;
    const text = vi.fn(async () => '');
    // Script cannot put a made-up file into a file input, so an own property hides the built-in
    // files list. The object has just the two members needed here, with a size one byte over the
    // limit.
    Object.defineProperty(input, 'files', { value: [{ size: largestReadingDataFile + 1, text }] });

    await component.importData();
    fixture.detectChanges();

    // An untouched text function proves that the size is compared before the content is loaded
    // into memory.
    expect(text).not.toHaveBeenCalled();
    expect(status()).toBe('Nothing was imported: the file is far larger than any Bookleaf reading data could be.');
  });
});
