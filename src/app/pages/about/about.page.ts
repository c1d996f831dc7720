import { Component, inject } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { Book } from '../../services/book';
import { BookService } from '../../services/book.service';

@Component({
  selector: 'app-about-page',
  templateUrl: './about.page.html',
  imports: [
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
})
export class AboutPage {
  private readonly bookService = inject(BookService);

  protected get book(): Book {
    return this.bookService.bookData;
  }
}
