import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** The app's one door to the phone's files and share sheet: hands a text file to wherever the reader sends it. */
@Injectable({ providedIn: 'root' })
export class FileShareService {
  private readonly document = inject(DOCUMENT);

  /** On the phone, through the share sheet; in a browser, as a download. */
  async shareFile(name: string, text: string, title: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.download(name, text);
      return;
    }
    // The app's cache: a file for the share sheet to read, kept out of the phone's backups.
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title, dialogTitle: title, files: [uri] }).catch((error: unknown) => {
      if (!isShareCanceled(error)) {
        throw error;
      }
    });
  }

  private download(name: string, text: string): void {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    // The download has taken the file by the next task.
    setTimeout(() => URL.revokeObjectURL(url));
  }
}

/**
 * The reader closed the share sheet without choosing: their choice, not a failure. The plugin rejects with this
 * message on Android and on iOS.
 */
export function isShareCanceled(error: unknown): boolean {
  return (error as { message?: unknown } | null)?.message === 'Share canceled';
}
