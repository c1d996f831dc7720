import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { StorageWarningService, storageFullMessage } from './storage-warning.service';

describe('StorageWarningService', () => {
  it('shows its toast once per run, however often the store refuses', async () => {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn(() => Promise.resolve({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    const warning = TestBed.inject(StorageWarningService);

    warning.warnStorageFull();
    warning.warnStorageFull();
    await vi.waitFor(() => expect(present).toHaveBeenCalled());

    expect(create).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: storageFullMessage }));
    expect(storageFullMessage).toBe(
      "The phone's storage is full: your place in the book and your settings cannot be saved.",
    );
  });
});
