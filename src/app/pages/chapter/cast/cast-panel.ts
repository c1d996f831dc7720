import { Component, signal } from '@angular/core';
import { IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';

import { CastMember } from '../../../services/book/book';

/** The people of the chapter met so far, by name; a tap on one tells who they are. */
@Component({
  selector: 'app-cast-panel',
  templateUrl: './cast-panel.html',
  styleUrl: './cast-panel.scss',
  imports: [IonItem, IonLabel, IonList, IonListHeader],
})
export class CastPanel {
  /** Handed in by the popover that shows it. */
  people: readonly CastMember[] = [];

  protected readonly told = signal<CastMember | undefined>(undefined);

  protected tell(person: CastMember): void {
    this.told.update((told) => (told === person ? undefined : person));
  }
}
