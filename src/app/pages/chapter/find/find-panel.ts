import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonToolbar, SearchbarCustomEvent } from '@ionic/angular';

import { defineFormControls } from '../../../components/form-controls';
import { ChapterFind } from './chapter-find';

defineFormControls();

/** The find field over the chapter text, with the count of matches, the steps between them and a close button. */
@Component({
  selector: 'app-find-panel',
  templateUrl: './find-panel.html',
  styleUrl: './find-panel.scss',
  imports: [IonButton, IonButtons, IonIcon, IonToolbar],
  // The find field is Ionic's element itself (see form-controls.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FindPanel implements AfterViewInit {
  protected readonly find = inject(ChapterFind);
  /** By night the panel takes the text's dark ground. */
  readonly night = input(false);
  private readonly field = viewChild.required<ElementRef<HTMLIonSearchbarElement>>('field');

  /** The field's input is there only once the searchbar has rendered; `setFocus` before then does nothing. */
  async ngAfterViewInit(): Promise<void> {
    const input = await this.field().nativeElement.getInputElement();
    input.focus();
  }

  protected search(event: SearchbarCustomEvent): void {
    void this.find.search(event.detail.value ?? '');
  }

  /** Enter goes to the next match, Shift+Enter to the one before. */
  protected step(event: Event): void {
    if ((event as KeyboardEvent).shiftKey) {
      this.find.previous();
    } else {
      this.find.next();
    }
  }
}
