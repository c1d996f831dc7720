import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

export const storageFullMessage =
  "The phone's storage is full: your place in the book and your settings cannot be saved.";

/**
 * Tells the reader, once per run, that what the screens record as they read (their place, their settings) is
 * not being kept. Saves the reader makes on purpose, a bookmark or a note, say so each time themselves.
 */
@Injectable({ providedIn: 'root' })
export class StorageWarningService {
  private readonly toastController = inject(ToastController);
  private warned = false;

  warnStorageFull(): void {
    if (this.warned) {
      return;
    }
    this.warned = true;
    void this.toastController
      .create({ message: storageFullMessage, duration: 5000, position: 'top', color: 'danger' })
      .then((toast) => toast.present());
  }
}
