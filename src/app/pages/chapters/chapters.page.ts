import { Component, inject } from '@angular/core';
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

import { Chapter } from '../../services/book';
import { BookService } from '../../services/book.service';

@Component({
  selector: 'app-chapters-page',
  templateUrl: './chapters.page.html',
  styleUrl: './chapters.page.scss',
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
export class ChaptersPage {
  private readonly bookService = inject(BookService);

  get chapters(): Chapter[] {
    return this.bookService.chapters;
  }

  get title(): string {
    return this.bookService.bookData.title ?? '';
  }
}
