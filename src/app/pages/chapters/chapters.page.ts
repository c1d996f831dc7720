// The table of contents, at /chapters: the screen the app opens on.
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';

import { ChapterRow } from '../../components/chapter-row/chapter-row';
import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { Chapter } from '../../services/book/book';
import { BookService } from '../../services/book/book.service';
import { ReadingResumeService } from '../../services/reading/reading-resume.service';
import { FirstScreenHandover } from '../../shell/first-screen-handover';

/**
 * Keeps no copy of the book: the title and rows are read from the book service whenever the
 * template asks. The two lifecycle hooks differ in how often they run, since Ionic keeps a page
 * alive beneath the ones opened over it.
 */
@Component({
  selector: 'app-chapters-page',
  templateUrl: './chapters.page.html',
  styleUrl: './chapters.page.scss',
  imports: [ChapterRow, IonContent, IonHeader, IonList, ScreenToolbar],
})
export class ChaptersPage implements OnInit {
  private readonly bookService = inject(BookService);
  private readonly readingResume = inject(ReadingResumeService);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly firstScreen = inject(FirstScreenHandover);

  protected get chapters(): Chapter[] {
    return this.bookService.chapters;
  }

  /**
   * A book without a title gives an empty string, so the template never gets null or undefined.
   */
  protected get title(): string {
    return this.bookService.bookData.title ?? '';
  }

  /**
   * Once for each page created: coming back to a page kept alive does not ask again.
   */
  ngOnInit(): void {
    this.readingResume.askToOpenLastChapter();
  }

  /**
   * Ionic calls this after the transition has finished, and again at each return to the page. The
   * result is dropped, so nothing here waits for the handover.
   */
  ionViewDidEnter(): void {
    void this.firstScreen.handOver(this.element.nativeElement);
  }
}
