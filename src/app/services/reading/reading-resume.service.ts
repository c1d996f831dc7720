import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import type { OverlayEventDetail } from '@ionic/core/components';

import { chapterPath } from '../book/chapter-path';
import { AdService } from '../ads/ad.service';
import { ReaderService } from './reader.service';

/** How long a prompt stays on screen when left alone. */
const promptLifetime = 5000;

/** The one button of a prompt dismisses with this role; any other dismissal declines. */
const acceptRole = 'cancel';

/** A rewarded ad plays only for a reader who chose it, so the prompt says that "Yes" starts one. */
const videoNote = 'A short video plays first.';

/**
 * Offers to pick up reading where the reader stopped: the chapter opened last, or the furthest point reached in a
 * chapter. Each offer is a toast at the top with one "Yes" button that closes by itself after five seconds. Nothing
 * is kept here: every decision reads the reading state at the moment it is made.
 */
@Injectable({ providedIn: 'root' })
export class ReadingResumeService {
  private readonly reader = inject(ReaderService);
  private readonly toastController = inject(ToastController);
  private readonly router = inject(Router);
  private readonly adMob = inject(AdService);
  private readonly document = inject(DOCUMENT);

  /**
   * Fulfilled with the dismissal, however it comes, or with no role when its screen left before it showed; never,
   * when the toast cannot be made.
   */
  showToast(message: string): Promise<OverlayEventDetail> {
    const screen = this.document.querySelector('ion-router-outlet')?.lastElementChild ?? undefined;
    const shown = screenShown(screen);
    return new Promise((resolve) => {
      void this.toastController
        .create({
          message,
          position: 'top',
          // Below the toolbar, so that every toolbar button stays free while the prompt shows.
          positionAnchor: screen?.querySelector<HTMLElement>('ion-header ion-toolbar') ?? undefined,
          buttons: [{ text: 'Yes', role: acceptRole }],
        })
        .then(async (toast) => {
          if (!(await shown)) {
            // Its screen left before it came to rest: the prompt goes unseen and counts as declined. An overlay
            // never presented cannot be dismissed, so it is taken out of the page.
            toast.remove();
            resolve({});
            return;
          }
          void toast.present();
          void toast.onDidDismiss().then(resolve);
          this.delayCLose(toast);
        })
        .catch(() => undefined);
    });
  }

  /** Dismissing a toast that is already gone changes nothing, so an earlier "Yes" needs no cancelling here. */
  delayCLose(toast: HTMLIonToastElement): void {
    setTimeout(() => void toast.dismiss(), promptLifetime);
  }

  askToOpenLastChapter(): void {
    if (!this.reader.latestChapter) {
      return;
    }
    void this.showToast(`Continue reading from the last chapter you opened?\n${videoNote}`).then(async ({ role }) => {
      if (role !== acceptRole) {
        return;
      }
      try {
        await this.adMob.showRewardVideo();
      } catch {
        // Without the video there is no reopening; the reader stays where they are.
        return;
      }
      await this.openLastChapter();
    });
  }

  /** Reads the latest chapter now: the reader may have opened another one while the prompt and the video ran. */
  async openLastChapter(): Promise<void> {
    const latest = this.reader.latestChapter;
    if (latest) {
      await this.router.navigateByUrl(chapterPath(latest));
    }
  }

  /** Fulfilled only when the reader accepts; otherwise it stays pending, and the caller's follow-up never runs. */
  askToShowLastSpot(id: number): Promise<void> {
    return new Promise((resolve) => {
      const record = this.reader.getChapterProgress(id);
      if (!record || !(record.progress > 0)) {
        return;
      }
      void this.showToast('Continue reading where you left off last time!').then(({ role }) => {
        if (role === acceptRole) {
          resolve();
        }
      });
    });
  }
}

/**
 * Fulfilled with true once the screen in front has come to rest, with false if it leaves before. A screen that asks
 * while it initialises is the outlet's last one, and Ionic has not yet begun its transition (which marks it
 * "ion-page"): the toast takes its place from the toolbar's box when presented, which would be mid-slide until the
 * screen has entered.
 */
function screenShown(screen: Element | undefined): Promise<boolean> {
  if (!screen || screen.classList.contains('ion-page')) {
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    const listening = new AbortController();
    const settle = (entered: boolean) => {
      listening.abort();
      resolve(entered);
    };
    screen.addEventListener('ionViewDidEnter', () => settle(true), { signal: listening.signal });
    screen.addEventListener('ionViewWillLeave', () => settle(false), { signal: listening.signal });
  });
}
