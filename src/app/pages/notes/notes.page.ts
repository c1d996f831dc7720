// The chapters summary screen: "Summaries" in the side menu, at /notes; every chapter's highlight notes.
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonListHeader, IonRouterLink } from '@ionic/angular';

import { chapterPath } from '../../services/book/chapter-path';
import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { ChapterWithNotes } from '../../services/records/annotations';
import { ReaderService } from '../../services/reading/reader.service';

@Component({
  selector: 'app-notes-page',
  templateUrl: './notes.page.html',
  styleUrl: './notes.page.scss',
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- The list is a plain field, read afresh from ReaderService after each change.
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonHeader, IonItem, IonLabel, IonList, IonListHeader, IonRouterLink, RouterLink, ScreenToolbar],
})
export class NotesPage implements OnInit {
  private readonly reader = inject(ReaderService);

  protected chapters: ChapterWithNotes[] = [];
  protected readonly chapterPath = chapterPath;

  /** Read once: notes changed on a chapter opened from here show when this screen is made anew. */
  ngOnInit(): void {
    this.chapters = this.reader.getNotesForAllChapters();
  }
}
