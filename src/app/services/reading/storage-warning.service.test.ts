import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { StorageWarningService, storageFullMessage } from './storage-warning.service';

describe('StorageWarningService', () => {
  it('shows its toast once per run, however often the store refuses', async () => {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn(() => Promise.resolve({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    // The page has no outlet here, so the screen counts as at rest and no lifecycle event is
    // needed.
    const warning = TestBed.inject(StorageWarningService);

    warning.warnStorageFull();
    // The service marks itself as warned before it waits for anything, so this second call returns
    // even though the first toast does not exist yet.
    warning.warnStorageFull();
    await vi.waitFor(() => expect(present).toHaveBeenCalled());

    expect(create).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: storageFullMessage }));
    expect(storageFullMessage).toBe(
      "The phone's storage is full: your place in the book and your settings cannot be saved.",
    );
  });

  it('sits below the toolbar of the screen in front, once a screen being opened has come to rest', async () => {
    document.body.innerHTML = `
      <ion-router-outlet><app-chapter-page><ion-header><ion-toolbar></ion-toolbar></ion-header></app-chapter-page></ion-router-outlet>`;
    // The element lacks Ionic's "ion-page" class, which is what makes the service wait for
    // `ionViewDidEnter`.
    const screen = document.querySelector('app-chapter-page') as HTMLElement;
    const create = vi.fn(() => Promise.resolve({ present: () => Promise.resolve() }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });

    TestBed.inject(StorageWarningService).warnStorageFull();
    // Lets already fulfilled promises run on, so a toast that did not wait for the screen would
    // have the chance to show up here.
    await Promise.resolve();
    expect(create).not.toHaveBeenCalled();
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await vi.waitFor(() => expect(create).toHaveBeenCalled());

    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'top', positionAnchor: screen.querySelector('ion-toolbar') }),
    );
    // The service looks for an outlet in the whole document, so one left behind would be taken for
    // the screen in front by a later test.
    document.body.innerHTML = '';
  });
});
