import { AfterViewInit, Component, inject, input, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonSearchbar, IonToolbar, SearchbarCustomEvent } from '@ionic/angular';

import { ChapterFind } from './chapter-find';

/** The find field over the chapter text, with the count of matches, the steps between them and a close button. */
@Component({
  selector: 'app-find-panel',
  templateUrl: './find-panel.html',
  styleUrl: './find-panel.scss',
  imports: [IonButton, IonButtons, IonIcon, IonSearchbar, IonToolbar],
})
export class FindPanel implements AfterViewInit {
  protected readonly find = inject(ChapterFind);
  /** By night the panel takes the text's dark ground. */
  readonly night = input(false);
  private readonly field = viewChild.required(IonSearchbar);

  /** The field's input is there only once the searchbar has rendered; `setFocus` before then does nothing. */
  async ngAfterViewInit(): Promise<void> {
    const input = await this.field().getInputElement();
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
