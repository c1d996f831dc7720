/*
 * Shows the reader's bookmarks and lets a row be removed. The page keeps no list of its own: what
 * it shows comes from the reader service, and a removal goes back to that service.
 */
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonRouterLink } from '@ionic/angular';

import { chapterPath } from '../../services/book/chapter-path';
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
    RouterLink,
    ScreenToolbar,
  ],
})
export class BookmarksPage {
  private readonly reader = inject(ReaderService);

  /**
   * Field initialisers run in the order they are written, so `reader` has to stay above this line.
   */
  protected readonly bookmarks = this.reader.bookmarkList;
  /**
   * A template reaches only members of its class, hence the field for an imported function.
   */
  protected readonly chapterPath = chapterPath;

  /** Removes every bookmark of the row's chapter, not just this one. */
  protected unBookmark(bookmark: Bookmark): void {
    this.reader.removeBookmark(bookmark.chapter.id);
  }
}
