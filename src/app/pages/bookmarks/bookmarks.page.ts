import { Component, OnInit, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRouterLink,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { chapterPath } from '../../chapter-path';
import { Bookmark } from '../../services/annotations';
import { ReaderService } from '../../services/reader.service';

@Component({
  selector: 'app-bookmarks-page',
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonRouterLink,
    IonTitle,
    IonToolbar,
    RouterLink,
  ],
})
export class BookmarksPage implements OnInit {
  private readonly reader = inject(ReaderService);

  protected bookmarks: Bookmark[] = [];
  protected readonly chapterPath = chapterPath;

  ngOnInit(): void {
    this.readBookmarks();
  }

  /** Removes every bookmark of the row's chapter, not just this one. */
  unBookmark(bookmark: Bookmark): void {
    this.reader.removeBookmark(bookmark.chapter.id);
    this.readBookmarks();
  }

  private readBookmarks(): void {
    this.bookmarks = this.reader.bookmarks;
  }
}
