// The table of contents, at /chapters: the screen the app opens on.
import { Component, DOCUMENT, ElementRef, OnInit, afterNextRender, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';

import { ChapterRow } from '../../components/chapter-row/chapter-row';
import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { Chapter } from '../../services/book/book';
import { BookService } from '../../services/book/book.service';
import { ReaderService } from '../../services/reading/reader.service';
import { ReadingResumeService } from '../../services/reading/reading-resume.service';
import { whenIdle } from '../../platform/when-idle';
import { FirstScreenHandover } from '../../shell/first-screen';
import { prepareChapterScreen } from '../chapter/prepare-chapter-screen';

@Component({
  selector: 'app-chapters-page',
  templateUrl: './chapters.page.html',
  styleUrl: './chapters.page.scss',
  imports: [ChapterRow, IonContent, IonHeader, IonList, ScreenToolbar],
})
export class ChaptersPage implements OnInit {
  private readonly bookService = inject(BookService);
  private readonly readingResume = inject(ReadingResumeService);
  private readonly reader = inject(ReaderService);
  private readonly document = inject(DOCUMENT);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly firstScreen = inject(FirstScreenHandover);

  constructor() {
    // The reader's next step from here is most often a chapter.
    afterNextRender(() => whenIdle(() => prepareChapterScreen(this.document, this.reader.readingFamily)));
  }

  protected get chapters(): Chapter[] {
    return this.bookService.chapters;
  }

  protected get title(): string {
    return this.bookService.bookData.title ?? '';
  }

  ngOnInit(): void {
    this.readingResume.askToOpenLastChapter();
  }

  ionViewDidEnter(): void {
    void this.firstScreen.handOver(this.element.nativeElement);
  }
}
