// The reading progress screen: "Check Reading Progress" in the side menu, at /home.
import { Component, computed, inject, signal } from '@angular/core';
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
export class HomePage {
  private readonly reader = inject(ReaderService);
  private readonly ads = inject(AdService);
  private readonly bookService = inject(BookService);

  /** As stored now: coming back from a chapter opened from here shows the progress made there. */
  protected readonly chapters = this.reader.progressByChapter;
  /** Set by the first interstitial that completes; every new visit asks for one again. */
  protected readonly showByChapter = signal(false);
  protected readonly chapterPath = chapterPath;

  protected readonly progress = computed(() => this.floor(this.reader.overallProgress()));

  protected get book(): Book {
    return this.bookService.bookData;
  }

  /** From the stored progress of every chapter of the book, at the reader's pace; unopened chapters count whole. */
  protected readonly bookTimeLeft = computed(() => {
    const records = this.reader.progressRecords();
    const words = this.bookService.chapters.reduce(
      (sum, chapter) =>
        sum + this.wordsLeftIn(chapter.id, records.find((record) => record.id === Number(chapter.id))?.progress),
      0,
    );
    return bookTimeLeftText(minutesToRead(words, this.reader.pace().wordsPerMinute));
  });

  protected timeLeftIn(chapter: ChapterWithProgress): string {
    const words = this.wordsLeftIn(String(chapter.id), chapter.progress);
    return rowTimeLeftText(minutesToRead(words, this.reader.pace().wordsPerMinute));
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
