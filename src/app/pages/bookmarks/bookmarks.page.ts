import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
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
    RouterLink,
    ScreenToolbar,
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
  protected unBookmark(bookmark: Bookmark): void {
    this.reader.removeBookmark(bookmark.chapter.id);
    this.readBookmarks();
  }

  private readBookmarks(): void {
    this.bookmarks = this.reader.bookmarks;
  }
}
