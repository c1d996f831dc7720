import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { actionSheetController, alertController, popoverController } from '@ionic/core/components';

import { AppControl } from '../platform/app-control';

export type BackAction = 'back' | 'table-of-contents' | 'leave-app';

type Dialog = HTMLIonAlertElement | HTMLIonPopoverElement | HTMLIonActionSheetElement;

/**
 * What finds the alert, popover or action sheet open over the screen. Ionic's own overlay controllers look in the
 * document; unlike the Angular ones, they do not bring each dialog's code into the start-up download.
 */
export const DIALOG_FINDERS = new InjectionToken<readonly { getTop(): Promise<Dialog | undefined> }[]>(
  'dialog finders',
  { providedIn: 'root', factory: () => [alertController, popoverController, actionSheetController] },
);

const tableOfContents = '/chapters';

/**
 * Where the phone's back button goes once nothing lies open over the screen: to the screen beneath; from any other
 * first screen to the table of contents; from the table of contents out of the app.
 */
export function backAction(url: string, canGoBack: boolean): BackAction {
  if (canGoBack) {
    return 'back';
  }
  const [path] = url.split(/[?#]/);
  return path === tableOfContents ? 'leave-app' : 'table-of-contents';
}

/**
 * Ionic offers each back press to its handlers by priority, and only the highest runs: an open alert, popover or
 * action sheet (100), then the side menu (99), close themselves first. This one comes next, above the outlet's own
 * step back (0), which it takes over. Ionic's overlay handler asks only the overlay presented last, and a toast
 * registers nothing: with a toast over a dialog, this handler is the one that runs, and closes the dialog first.
 */
const backButtonPriority = 1;
/** A bar a screen shows over its content closes before the screen goes: above the step back, below dialogs and menu. */
const screenBarPriority = 10;

/** Answers the phone's back button. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly app = inject(AppControl);
  private readonly dialogControllers = inject(DIALOG_FINDERS);

  /** `canGoBack` tells whether a screen lies beneath the current one in the outlet's stack. */
  listen(canGoBack: () => boolean): void {
    this.platform.backButton.subscribeWithPriority(backButtonPriority, () => this.goBack(canGoBack()));
    void this.app.listenForBackButton();
  }

  /**
   * Until released, a back press with no dialog or menu open calls `close` instead of going back, for a bar the
   * screen in front shows. Returns the release.
   */
  closeFirst(close: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(screenBarPriority, close);
    return () => subscription.unsubscribe();
  }

  /** Ionic waits for the returned completion before it takes the next press. */
  private async goBack(canGoBack: boolean): Promise<unknown> {
    const dialog = await this.topDialog();
    if (dialog) {
      // As Ionic does: back closes what a tap beside it would close, and leaves any other dialog to its buttons.
      return dialog.backdropDismiss ? dialog.dismiss(undefined, 'backdrop') : undefined;
    }
    switch (backAction(this.router.url, canGoBack)) {
      case 'back':
        return this.navController.pop();
      case 'table-of-contents':
        return this.navController.navigateRoot(tableOfContents);
      case 'leave-app':
        return this.app.leave();
    }
  }

  /** The alert, popover or action sheet presented last, if one is open. */
  private async topDialog(): Promise<Dialog | undefined> {
    const tops = await Promise.all(this.dialogControllers.map((controller) => controller.getTop()));
    return tops.reduce<Dialog | undefined>(
      (top, next) => (next && (!top || next.overlayIndex > top.overlayIndex) ? next : top),
      undefined,
    );
  }
}
