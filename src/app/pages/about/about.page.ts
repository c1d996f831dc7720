// The "About This Book" screen, at /about: the book's title and short details.
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonRouterLink,
} from '@ionic/angular';

import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { Book } from '../../services/book/book';
import { BookService } from '../../services/book/book.service';
import { typographicQuotes } from '../../services/book/typographic-quotes';

/**
 * The book's title and description. It also leads to "About This App", where the privacy policy, the privacy
 * choices and the reader's own data are: the store and the ad network require them to be reachable in the app.
 */
@Component({
  selector: 'app-about-page',
  templateUrl: './about.page.html',
  imports: [
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonRouterLink,
    RouterLink,
    ScreenToolbar,
  ],
})
export class AboutPage {
  private readonly bookService = inject(BookService);

  protected get book(): Book {
    return this.bookService.bookData;
  }

  /** The description with the quotes the chapter text shows; the record keeps straight ones. */
  protected get details(): string {
    return typographicQuotes(this.book.short_details ?? '');
  }
}
