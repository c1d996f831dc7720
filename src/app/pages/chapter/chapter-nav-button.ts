import { Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonFab, IonFabButton, IonIcon, IonRouterLink } from '@ionic/angular';

import { chapterPath } from '../../services/book/chapter-path';
import { Chapter } from '../../services/book/book';

/** Where each of the two buttons sits and what it shows: the previous chapter at the start, the next at the end. */
const directions = {
  previous: { side: 'start', icon: 'arrow-dropleft', label: 'Previous chapter' },
  next: { side: 'end', icon: 'arrow-dropright', label: 'Next chapter' },
} as const;

/** A small floating button that opens the chapter before or after the one shown. */
@Component({
  selector: 'app-chapter-nav-button',
  templateUrl: './chapter-nav-button.html',
  // The content area places only its direct children in its fixed layer, so the host is what is slotted there;
  // without a box of its own it leaves the floating button positioned against the content area, not against itself.
  host: { slot: 'fixed' },
  styles: ':host { display: contents; }',
  imports: [IonFab, IonFabButton, IonIcon, IonRouterLink, RouterLink],
})
export class ChapterNavButton {
  readonly direction = input.required<keyof typeof directions>();
  readonly chapter = input.required<Chapter>();
  /** Drawn full size, as the way on once the chapter has been read aloud to its end. */
  readonly offered = input(false);

  protected readonly look = computed(() => directions[this.direction()]);
  protected readonly path = computed(() => chapterPath(this.chapter().id));
}
