/*
 * Checks where a press of the phone's back button leads, first through `backAction` alone and then
 * through the listening service. For the service, `setUp` puts stubs behind it, `pressBack` sends
 * a press through the document, and the spies tell which way it went. The service looks for open
 * dialogs asynchronously before it acts, so the cases in which its own handler runs await `settle`
 * before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';

import { settle } from '../../testing/completions';

import { AppControl } from '../platform/app-control';
import { BackAction, BackButtonService, DIALOG_FINDERS, backAction } from './back-button.service';

describe('backAction', () => {
  // A screen beneath wins over the URL, so `/chapters` with one gives 'back'. Without one only the
  // path counts: `/chapters?adPreview=off` is cut at the `?` to `/chapters` and leaves the app.
  it.each<[string, boolean, BackAction]>([
    ['/chapter/15188', true, 'back'],
    ['/chapters', true, 'back'],
    ['/bookmarks', false, 'table-of-contents'],
    ['/chapter/15188', false, 'table-of-contents'],
    ['/chapters', false, 'leave-app'],
    ['/chapters?adPreview=off', false, 'leave-app'],
  ])('%s, with a screen beneath: %s → %s', (url, canGoBack, action) => {
    expect(backAction(url, canGoBack)).toBe(action);
  });
});

describe('BackButtonService', () => {
  // Ionic's own priorities for what it closes before anything else.
  const overlayPriority = 100;
  const menuPriority = 99;
  const outletPriority = 0;

  /** An open alert, popover or action sheet as its controller's `getTop` reports it. */
  function openDialog(overlayIndex: number, backdropDismiss = true) {
    // The service compares `overlayIndex` to find the dialog presented last, and reads
    // `backdropDismiss` to decide whether back may close it.
    return { overlayIndex, backdropDismiss, dismiss: vi.fn(async () => true) };
  }

  // The three finders stand in for alert, popover and action sheet; a dialog not passed in
  // resolves to undefined, which the service takes as not open.
  function setUp(url: string, canGoBack: boolean, dialogs: { alert?: object; popover?: object } = {}) {
    const navController = { pop: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    const app = { listenForBackButton: vi.fn(async () => undefined), leave: vi.fn(async () => undefined) };
    const controller = (top?: object) => ({ getTop: async () => top });
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { url } },
        { provide: NavController, useValue: navController },
        { provide: AppControl, useValue: app },
        { provide: DIALOG_FINDERS, useValue: [controller(dialogs.alert), controller(dialogs.popover), controller()] },
      ],
    });
    TestBed.inject(Platform);
    // `canGoBack` goes in as a function because the service asks it anew at each press, not when
    // it starts listening.
    TestBed.inject(BackButtonService).listen(() => canGoBack);
    return { navController, app };
  }

  /**
   * A back press as Ionic hands it out: every handler registers, and the one of the highest priority runs, the
   * last registered among equals (the services of earlier tests still listen on the document).
   */
  function pressBack(others: { priority: number; handler: () => void }[]): void {
    // The copy keeps the caller's array unchanged while the handlers listening on the document add
    // theirs during the synchronous dispatch.
    const registered = [...others];
    const register = (priority: number, handler: () => void) => registered.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // The `>=` lets a later handler win a tie, so this test's service, at priority 1, beats those
    // of earlier tests at the same priority. With no start value, `reduce` throws if nothing
    // registered.
    registered.reduce((chosen, next) => (next.priority >= chosen.priority ? next : chosen)).handler();
  }

  it('asks the phone for its back presses', () => {
    const { app } = setUp('/chapters', false);
    expect(app.listenForBackButton).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an open alert, popover or action sheet', overlayPriority],
    ['the open side menu', menuPriority],
  ])('leaves %s to close itself first', (_, priority) => {
    const { navController, app } = setUp('/bookmarks', false);
    const close = vi.fn();
    // The service registers at 1, so `close` wins at 100 as at 99, and the service's handler is
    // never started.
    pressBack([
      { priority, handler: close },
      { priority: outletPriority, handler: () => undefined },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(navController.pop).not.toHaveBeenCalled();
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    expect(app.leave).not.toHaveBeenCalled();
  });

  // A toast presented over a dialog hides it from Ionic's overlay handler, which asks only the overlay on top.
  it('closes the dialog presented last beneath a toast, and the screen stays', async () => {
    // The alert has the higher index, 3 against 2, so it alone is dismissed. `canGoBack` is true
    // here, which shows that an open dialog is dealt with before any step back.
    const alert = openDialog(3);
    const popover = openDialog(2);
    const { navController, app } = setUp('/chapter/15189', true, { alert, popover });
    pressBack([{ priority: outletPriority, handler: () => undefined }]);
    await settle();
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(popover.dismiss).not.toHaveBeenCalled();
    expect(navController.pop).not.toHaveBeenCalled();
    expect(app.leave).not.toHaveBeenCalled();
  });

  it('leaves a dialog that a tap beside it does not close open, and the screen stays', async () => {
    // Without the dialog, `/bookmarks` with nothing beneath would go to the table of contents; the
    // press is used up although nothing closes.
    const alert = openDialog(1, false);
    const { navController } = setUp('/bookmarks', false, { alert });
    pressBack([]);
    await settle();
    expect(alert.dismiss).not.toHaveBeenCalled();
    expect(navController.navigateRoot).not.toHaveBeenCalled();
  });

  it("steps back through the stack in place of the outlet's own handler", async () => {
    const { navController } = setUp('/chapter/15189', true);
    const outletStep = vi.fn();
    // The outlet's handler at 0 loses to the service's at 1, so the stack is popped once, not
    // twice.
    pressBack([{ priority: outletPriority, handler: outletStep }]);
    await settle();
    expect(navController.pop).toHaveBeenCalledTimes(1);
    expect(outletStep).not.toHaveBeenCalled();
  });

  it('opens the table of contents as the root from another first screen', async () => {
    const { navController, app } = setUp('/search', false);
    pressBack([]);
    await settle();
    expect(navController.navigateRoot).toHaveBeenCalledWith('/chapters');
    expect(navController.pop).not.toHaveBeenCalled();
    expect(app.leave).not.toHaveBeenCalled();
  });

  it('leaves the app from the table of contents as the root', async () => {
    const { navController, app } = setUp('/chapters', false);
    pressBack([]);
    await settle();
    expect(app.leave).toHaveBeenCalledTimes(1);
    expect(navController.pop).not.toHaveBeenCalled();
    expect(navController.navigateRoot).not.toHaveBeenCalled();
  });
});
