import { Component, output } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';

/**
 * "Who's who so far": a reading aid rather than a setting, shown first in the panel so it is one tap away. Its icon
 * is Ionic's own file, copied beside the app by the build and fetched when the row shows: an icon imported from
 * ionicons, wherever, is bundled with the ones the start registers.
 */
@Component({
  selector: 'app-cast-row',
  template: `
    <ion-list class="cast-row">
      <ion-item button [detail]="false" (click)="chosen.emit()">
        <ion-icon slot="start" src="svg/people-outline.svg" aria-hidden="true"></ion-icon>
        <ion-label>Who's who so far</ion-label>
      </ion-item>
    </ion-list>
  `,
  imports: [IonIcon, IonItem, IonLabel, IonList],
})
export class CastRow {
  readonly chosen = output();
}
