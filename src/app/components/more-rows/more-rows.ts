import { Component, input, model } from '@angular/core';
import { InfiniteScrollCustomEvent, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';

import { rowsAtFirst } from './rows-at-first';

/**
 * Draws more of a long list as the reader nears its end, so that even thousands of entries open at once. Goes at
 * the end of the screen's content; the list draws the first `shown` of its `total` rows.
 */
@Component({
  selector: 'app-more-rows',
  template: `
    <ion-infinite-scroll [disabled]="shown() >= total()" (ionInfinite)="showMore($event)">
      <ion-infinite-scroll-content />
    </ion-infinite-scroll>
  `,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class MoreRows {
  readonly total = input.required<number>();
  readonly shown = model(rowsAtFirst);

  protected showMore(event: InfiniteScrollCustomEvent): void {
    this.shown.update((shown) => shown + rowsAtFirst);
    void event.target.complete();
  }
}
