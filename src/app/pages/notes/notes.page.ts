// The chapters summary screen: "Summaries" in the side menu, at /notes; every chapter's highlight notes.
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonListHeader, IonRouterLink } from '@ionic/angular';

import { chapterPath } from '../../services/book/chapter-path';
import { MoreRows } from '../../components/more-rows/more-rows';
import { rowsAtFirst } from '../../components/more-rows/rows-at-first';
import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { ChapterWithNotes } from '../../services/reading/annotations';
import { ReaderService } from '../../services/reading/reader.service';
import { firstNotes } from './first-notes';

@Component({
  selector: 'app-notes-page',
  templateUrl: './notes.page.html',
  styleUrl: './notes.page.scss',
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- The list is a plain field, read afresh from ReaderService after each change.
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRouterLink,
    MoreRows,
    RouterLink,
    ScreenToolbar,
  ],
})
export class NotesPage implements OnInit {
  private readonly reader = inject(ReaderService);

  protected chapters: ChapterWithNotes[] = [];
  /** How many notes are drawn: more as the reader scrolls down. */
  protected readonly shownRows = signal(rowsAtFirst);
  protected readonly chapterPath = chapterPath;

  /** Read once: notes changed on a chapter opened from here show when this screen is made anew. */
  ngOnInit(): void {
    this.chapters = this.reader.getNotesForAllChapters();
  }

  protected get noteCount(): number {
    return this.chapters.reduce((count, chapter) => count + chapter.notes.length, 0);
  }

  protected get shownChapters(): ChapterWithNotes[] {
    return firstNotes(this.chapters, this.shownRows());
  }
}
