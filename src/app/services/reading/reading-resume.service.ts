import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { OverlayEventDetail } from '@ionic/core/components';

import { chapterPath } from '../book/chapter-path';
import { AdService } from '../ads/ad.service';
import { Toasts } from '../../platform/toasts';
import { ReaderService } from './reader.service';
import { ScreenPresence } from './screen-presence';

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
  private readonly toasts = inject(Toasts);
  private readonly router = inject(Router);
  private readonly adMob = inject(AdService);
  private readonly document = inject(DOCUMENT);

  /**
   * Fulfilled with the dismissal, however it comes, or with no role when its screen left before it showed; never,
   * when the toast cannot be made. The prompt belongs to the screen in front when it is asked for, or to the
   * `screen` given: it shows once that screen is at rest, and goes, declined, when the screen leaves.
   */
  showToast(message: string, screen = ScreenPresence.ofScreenInFront(this.document)): Promise<OverlayEventDetail> {
    return new Promise((resolve) => {
      void this.toasts
        .create({
          message,
          position: 'top',
          positionAnchor: screen.toolbar,
          buttons: [{ text: 'Yes', role: acceptRole }],
        })
        .then(async (toast) => {
          if (!(await screen.shown) || screen.hasLeft) {
            // Its screen left before it came to rest: the prompt goes unseen and counts as declined. An overlay
            // never presented cannot be dismissed, so it is taken out of the page.
            toast.remove();
            resolve({});
            return;
          }
          void toast.present();
          void toast.onDidDismiss().then((detail) => {
            screen.stop();
            resolve(detail);
          });
          // Dismissed with no role: a refusal, so nothing follows on another screen.
          void screen.left.then(() => toast.dismiss());
          this.delayCLose(toast);
        })
        .catch(() => undefined);
    });
  }

  /** Dismissing a toast that is already gone changes nothing, so an earlier "Yes" needs no cancelling here. */
  delayCLose(toast: HTMLIonToastElement): void {
    setTimeout(() => void toast.dismiss(), promptLifetime);
  }

  /** Asked once the consent form and any full-screen ad have closed: a prompt beneath them would run out unseen. */
  askToOpenLastChapter(): void {
    if (!this.reader.latestChapter) {
      return;
    }
    const screen = ScreenPresence.ofScreenInFront(this.document);
    void this.adMob.noAdOnScreen().then(async () => {
      const { role } = await this.showToast(`Continue reading from the last chapter you opened?\n${videoNote}`, screen);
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

  /**
   * Fulfilled only when the reader accepts; otherwise it stays pending, and the caller's follow-up never runs.
   * Shown once no full-screen ad is on screen, as the chapter's opening may have asked for one.
   */
  askToShowLastSpot(id: number): Promise<void> {
    return new Promise((resolve) => {
      const record = this.reader.getChapterProgress(id);
      if (!record || !(record.progress > 0)) {
        return;
      }
      const screen = ScreenPresence.ofScreenInFront(this.document);
      void this.adMob
        .noAdOnScreen()
        .then(() => this.showToast('Continue reading where you left off last time!', screen))
        .then(({ role }) => {
          if (role === acceptRole) {
            resolve();
          }
        });
    });
  }
}
