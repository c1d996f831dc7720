import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { AppControl } from './app-control';

export type BackAction = 'back' | 'table-of-contents' | 'leave-app';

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
 * step back (0), which it takes over. A toast registers nothing, so a prompt on screen does not hold back.
 */
export const backButtonPriority = 1;

/** Answers the phone's back button. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly app = inject(AppControl);

  /** `canGoBack` tells whether a screen lies beneath the current one in the outlet's stack. */
  listen(canGoBack: () => boolean): void {
    this.platform.backButton.subscribeWithPriority(backButtonPriority, () => this.goBack(canGoBack()));
    void this.app.listenForBackButton();
  }

  /** Ionic waits for the returned completion before it takes the next press. */
  private goBack(canGoBack: boolean): Promise<unknown> {
    switch (backAction(this.router.url, canGoBack)) {
      case 'back':
        return this.navController.pop();
      case 'table-of-contents':
        return this.navController.navigateRoot(tableOfContents);
      case 'leave-app':
        return this.app.leave();
    }
  }
}
