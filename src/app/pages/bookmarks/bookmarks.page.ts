import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonRouterLink } from '@ionic/angular';

import { chapterPath } from '../../services/book/chapter-path';
import { MoreRows } from '../../components/more-rows/more-rows';
import { rowsAtFirst } from '../../components/more-rows/rows-at-first';
import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { Bookmark } from '../../services/reading/annotations';
import { ReaderService } from '../../services/reading/reader.service';

@Component({
  selector: 'app-bookmarks-page',
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- The list is a plain field, read afresh from ReaderService after each change.
  changeDetection: ChangeDetectionStrategy.Eager,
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
export class BookmarksPage implements OnInit {
  private readonly reader = inject(ReaderService);

  protected bookmarks: Bookmark[] = [];
  /** How many of them are drawn: more as the reader scrolls down. */
  protected readonly shownRows = signal(rowsAtFirst);
  protected readonly chapterPath = chapterPath;

  ngOnInit(): void {
    this.readBookmarks();
  }

  /** Removes the row's bookmark; the chapter's others stay. */
  protected unBookmark(bookmark: Bookmark): void {
    this.reader.removeOneBookmark(bookmark);
    this.readBookmarks();
  }

  protected get shownBookmarks(): Bookmark[] {
    return this.bookmarks.slice(0, this.shownRows());
  }

  private readBookmarks(): void {
    this.bookmarks = this.reader.bookmarks;
  }
}
