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
  IonNote,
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
import { ChapterWithProgress } from '../services/records/reading';
import { bookTimeLeftText, minutesToRead, rowTimeLeftText, wordsLeft } from '../services/reading/time-left';
import { chapterWordCounts } from '../../assets/data/word-counts';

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
    IonNote,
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

  /** From the stored progress of every chapter of the book, at the reader's pace; unopened chapters count whole. */
  protected get bookTimeLeft(): string {
    const words = this.bookService.chapters.reduce(
      (sum, chapter) =>
        sum + this.wordsLeftIn(chapter.id, this.reader.getChapterProgress(Number(chapter.id))?.progress),
      0,
    );
    return bookTimeLeftText(minutesToRead(words, this.reader.readingPace.wordsPerMinute));
  }

  protected timeLeftIn(chapter: ChapterWithProgress): string {
    const words = this.wordsLeftIn(String(chapter.id), chapter.progress);
    return rowTimeLeftText(minutesToRead(words, this.reader.readingPace.wordsPerMinute));
  }

  private wordsLeftIn(id: string, progress = 0): number {
    return wordsLeft(chapterWordCounts[id] ?? 0, progress / 100);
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
