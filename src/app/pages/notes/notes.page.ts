import { Component, OnInit, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonRouterLink,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { chapterPath } from '../../chapter-path';
import { ChapterWithNotes } from '../../services/annotations';
import { ReaderService } from '../../services/reader.service';

@Component({
  selector: 'app-notes-page',
  templateUrl: './notes.page.html',
  styleUrl: './notes.page.scss',
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonMenuButton,
    IonRouterLink,
    IonTitle,
    IonToolbar,
    RouterLink,
  ],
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
