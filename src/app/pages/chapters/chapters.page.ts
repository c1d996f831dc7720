import { Component, OnInit, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ChapterRowComponent } from '../../components/chapter-row/chapter-row.component';
import { Chapter } from '../../services/book';
import { BookService } from '../../services/book.service';
import { ReadingResumeService } from '../../services/reading-resume.service';

@Component({
  selector: 'app-chapters-page',
  templateUrl: './chapters.page.html',
  styleUrl: './chapters.page.scss',
  imports: [
    ChapterRowComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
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

  protected get chapters(): Chapter[] {
    return this.bookService.chapters;
  }

  protected get title(): string {
    return this.bookService.bookData.title ?? '';
  }

  ngOnInit(): void {
    this.readingResume.askToOpenLastChapter();
  }
}
