// The reading progress screen: "Check Reading Progress" in the side menu, at /home.
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonChip,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRouterLink,
  ViewWillEnter,
} from '@ionic/angular';

import { chapterPath } from '../services/book/chapter-path';
import { ProgressCircle } from '../components/progress-circle/progress-circle';
import { ScreenToolbar } from '../components/screen-toolbar/screen-toolbar';
import { AdService } from '../services/ads/ad.service';
import { Book } from '../services/book/book';
import { BookService } from '../services/book/book.service';
import { ReaderService } from '../services/reading/reader.service';

@Component({
  selector: 'app-home-page',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Its figures are getters over ReaderService's plain state, which no signal announces.
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonChip,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRouterLink,
    ProgressCircle,
    RouterLink,
    ScreenToolbar,
  ],
})
export class HomePage implements ViewWillEnter {
  private readonly reader = inject(ReaderService);
  private readonly ads = inject(AdService);
  private readonly bookService = inject(BookService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Taken once: coming back to this screen shows the list as it was when the screen was made. */
  protected readonly chapters = this.reader.chaptersWithProgress;
  /** Set by the first interstitial that completes; every new visit asks for one again. */
  protected readonly showByChapter = signal(false);
  protected readonly chapterPath = chapterPath;

  /** Derived at every refresh, so coming back from a chapter shows the progress of that moment. */
  protected get progress(): number {
    return this.floor(this.reader.overAllProgress);
  }

  protected get book(): Book {
    return this.bookService.bookData;
  }

  /**
   * Coming back from a screen above refreshes nothing by itself without zone.js; the ring must show the
   * progress made there.
   */
  ionViewWillEnter(): void {
    this.changeDetector.markForCheck();
  }

  /** Each tap asks for an ad of its own; a failed one leaves the cover for the reader to try again. */
  protected showProgress(): void {
    this.ads.showInterstitial().then(
      () => this.showByChapter.set(true),
      () => undefined,
    );
  }

  /** Progress is shown rounded down, never up: 99.99 % has not finished the book. */
  protected floor(value: number): number {
    return Math.floor(value);
  }
}
