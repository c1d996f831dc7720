// The "About This Book" screen, at /about: the book's title and short details.
import { Component, inject } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader } from '@ionic/angular';

import { ScreenToolbarComponent } from '../../components/screen-toolbar/screen-toolbar.component';
import { Book } from '../../services/book';
import { BookService } from '../../services/book.service';

@Component({
  selector: 'app-about-page',
  templateUrl: './about.page.html',
  imports: [IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, ScreenToolbarComponent],
})
export class AboutPage {
  private readonly bookService = inject(BookService);

  protected get book(): Book {
    return this.bookService.bookData;
  }
}
