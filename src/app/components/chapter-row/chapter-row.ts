import { Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { getMode } from '@ionic/core/components';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { chevronForward } from 'ionicons/icons';

import { chapterPath } from '../../services/book/chapter-path';
import { Chapter } from '../../services/book/book';

/**
 * A chapter's title as a row of a chapter list, opening the chapter; each list picks which rows are shaded. A link
 * drawn as Ionic draws an item, without the item component (see chapter-row.scss).
 */
@Component({
  selector: 'app-chapter-row',
  templateUrl: './chapter-row.html',
  styleUrl: './chapter-row.scss',
  // Ionic's lists are lists to assistive technology, as its items are their entries.
  host: { role: 'listitem' },
  imports: [IonIcon, IonRouterLinkWithHref, RouterLink],
})
export class ChapterRow {
  readonly chapter = input.required<Chapter>();
  readonly shaded = input(false);

  protected readonly path = computed(() => chapterPath(this.chapter().id));
  /** iOS marks a row that opens a screen with a chevron; Material Design does not. */
  protected readonly ios = getMode() === 'ios';
  protected readonly chevronForward = chevronForward;
}
