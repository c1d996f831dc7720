import { CUSTOM_ELEMENTS_SCHEMA, Component, afterNextRender, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonList, SearchbarInputEventDetail } from '@ionic/angular';

import { ChapterRow } from '../components/chapter-row/chapter-row';
import { defineFormControls } from '../components/form-controls';
import { ScreenToolbar } from '../components/screen-toolbar/screen-toolbar';
import { Chapter } from '../services/book/book';
import { BookService } from '../services/book/book.service';
import { whenIdle } from '../platform/when-idle';

defineFormControls();

@Component({
  selector: 'app-search-page',
  templateUrl: './search.page.html',
  imports: [ChapterRow, IonContent, IonHeader, IonList, ScreenToolbar],
  // The search field is Ionic's element itself (see form-controls.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SearchPage {
  private readonly bookService = inject(BookService);

  /** Empty until the field first reports a value, even though an empty term would match every chapter. */
  protected readonly chapters = signal<Chapter[]>([]);

  constructor() {
    // Made while the reader looks at the empty field, so the first keystroke costs what later ones do.
    afterNextRender(() => whenIdle(() => this.bookService.prepareSearch()));
  }

  /** The term is searched as typed: untrimmed and case-sensitive. */
  protected search(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.chapters.set(this.bookService.search(event.detail.value ?? ''));
  }
}
