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

import { Chapter } from '../../services/book';
import { BookService } from '../../services/book.service';
import { ReadingResumeService } from '../../services/reading-resume.service';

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
export class ChaptersPage implements OnInit {
  private readonly bookService = inject(BookService);
  private readonly readingResume = inject(ReadingResumeService);

  get chapters(): Chapter[] {
    return this.bookService.chapters;
  }

  get title(): string {
    return this.bookService.bookData.title ?? '';
  }

  ngOnInit(): void {
    this.readingResume.askToOpenLastChapter();
  }
}
