import { Component, output } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { peopleOutline } from 'ionicons/icons';

/** "Who's who so far": a reading aid rather than a setting, shown first in the panel so it is one tap away. */
@Component({
  selector: 'app-cast-row',
  template: `
    <ion-list class="cast-row">
      <ion-item button [detail]="false" (click)="chosen.emit()">
        <ion-icon slot="start" [icon]="peopleIcon" aria-hidden="true"></ion-icon>
        <ion-label>Who's who so far</ion-label>
      </ion-item>
    </ion-list>
  `,
  imports: [IonIcon, IonItem, IonLabel, IonList],
})
export class CastRow {
  readonly chosen = output();

  /** Given here rather than registered by name: the registered icons come with the start. */
  protected readonly peopleIcon = peopleOutline;
}
