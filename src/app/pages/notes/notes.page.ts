// The chapters summary screen: "Summaries" in the side menu, at /notes; every chapter's highlight notes.
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonListHeader, IonRouterLink } from '@ionic/angular';

import { chapterPath } from '../../services/book/chapter-path';
import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { ReaderService } from '../../services/reading/reader.service';

@Component({
  selector: 'app-notes-page',
  templateUrl: './notes.page.html',
  styleUrl: './notes.page.scss',
  imports: [IonContent, IonHeader, IonItem, IonLabel, IonList, IonListHeader, IonRouterLink, RouterLink, ScreenToolbar],
})
export class NotesPage {
  private readonly reader = inject(ReaderService);

  /** As stored now: notes changed on a chapter opened from here show when the reader comes back. */
  protected readonly chapters = this.reader.notesOfAllChapters();
  protected readonly chapterPath = chapterPath;
}
