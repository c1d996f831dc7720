import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Toasts } from '../../platform/toasts';

import { ScreenPresence } from './screen-presence';

export const storageFullMessage =
  "The phone's storage is full: your place in the book and your settings cannot be saved.";

/**
 * Tells the reader, once per run, that what the screens record as they read (their place, their settings) is
 * not being kept. Saves the reader makes on purpose, a bookmark or a note, say so each time themselves.
 */
@Injectable({ providedIn: 'root' })
export class StorageWarningService {
  private readonly toasts = inject(Toasts);
  private readonly document = inject(DOCUMENT);
  private warned = false;

  /**
   * Below the toolbar of the screen in front, like the resume prompts, so that every toolbar button stays free.
   * A screen being opened is waited for: its toolbar is mid-slide until then.
   */
  warnStorageFull(): void {
    if (this.warned) {
      return;
    }
    this.warned = true;
    const asking = ScreenPresence.ofScreenInFront(this.document);
    void asking.shown.then(() => {
      asking.stop();
      // The screen in front by now: the one that asked, or the one that took its place.
      const { toolbar } = ScreenPresence.ofScreenInFront(this.document, { follow: false });
      return this.toasts
        .create({
          message: storageFullMessage,
          duration: 5000,
          position: 'top',
          positionAnchor: toolbar,
          color: 'danger',
        })
        .then((toast) => toast.present());
    });
  }
}
