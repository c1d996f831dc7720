// The reading progress screen: "Check Reading Progress" in the side menu, at /home.
import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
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

import { chapterPath } from '../chapter-path';
import { ProgressCircle } from '../components/progress-circle/progress-circle.component';
import { ScreenToolbarComponent } from '../components/screen-toolbar/screen-toolbar.component';
import { AdService } from '../services/ad.service';
import { Book } from '../services/book';
import { BookService } from '../services/book.service';
import { ReaderService } from '../services/reader.service';
import { ChapterWithProgress } from '../services/reading';
import { bookTimeLeftText, minutesToRead, rowTimeLeftText, wordsLeft } from '../services/reading/time-left';
import { chapterWordCounts } from '../../assets/data/word-counts';

@Component({
  selector: 'app-home-page',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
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
    ScreenToolbarComponent,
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
  showProgress(): void {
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
