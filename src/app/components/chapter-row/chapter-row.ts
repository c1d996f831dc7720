import { Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { chapterPath } from '../../services/book/chapter-path';
import { Chapter } from '../../services/book/book';

/** A chapter's title as a row of a chapter list, opening the chapter; each list picks which rows are shaded. */
@Component({
  selector: 'app-chapter-row',
  templateUrl: './chapter-row.html',
  imports: [IonItem, IonLabel, IonRouterLink, RouterLink],
})
export class ChapterRow {
  readonly chapter = input.required<Chapter>();
  readonly shaded = input(false);

  protected readonly path = computed(() => chapterPath(this.chapter().id));
}
