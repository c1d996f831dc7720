// The chapters summary screen: "Summaries" in the side menu, at /notes; every chapter's highlight notes.
import { Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonListHeader, IonRouterLink } from '@ionic/angular';

import { chapterPath } from '../../services/book/chapter-path';
import { MoreRows } from '../../components/more-rows/more-rows';
import { rowsAtFirst } from '../../components/more-rows/rows-at-first';
import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { ReaderService } from '../../services/reading/reader.service';
import { firstNotes } from './first-notes';

@Component({
  selector: 'app-notes-page',
  templateUrl: './notes.page.html',
  styleUrl: './notes.page.scss',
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
export class NotesPage {
  private readonly reader = inject(ReaderService);

  /** As stored now: notes changed on a chapter opened from here show when the reader comes back. */
  protected readonly chapters = this.reader.notesOfAllChapters();
  /** How many notes are drawn: more as the reader scrolls down. */
  protected readonly shownRows = signal(rowsAtFirst);
  protected readonly noteCount = computed(() =>
    this.chapters().reduce((count, chapter) => count + chapter.notes.length, 0),
  );
  protected readonly shownChapters = computed(() => firstNotes(this.chapters(), this.shownRows()));
  protected readonly chapterPath = chapterPath;
}
