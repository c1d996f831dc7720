import { Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonRouterLink } from '@ionic/angular';

import { chapterPath } from '../../services/book/chapter-path';
import { MoreRows } from '../../components/more-rows/more-rows';
import { rowsAtFirst } from '../../components/more-rows/rows-at-first';
import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { Bookmark } from '../../services/records/annotations';
import { ReaderService } from '../../services/reading/reader.service';

@Component({
  selector: 'app-bookmarks-page',
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRouterLink,
    MoreRows,
    RouterLink,
    ScreenToolbar,
  ],
})
export class BookmarksPage {
  private readonly reader = inject(ReaderService);

  protected readonly bookmarks = this.reader.bookmarkList;
  /** How many of them are drawn: more as the reader scrolls down. */
  protected readonly shownRows = signal(rowsAtFirst);
  protected readonly shownBookmarks = computed(() => this.bookmarks().slice(0, this.shownRows()));
  protected readonly chapterPath = chapterPath;

  /** Removes the row's bookmark; the chapter's others stay. */
  protected unBookmark(bookmark: Bookmark): void {
    this.reader.removeOneBookmark(bookmark);
  }
}
