import { Component, input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';

import { ReadAloud } from './read-aloud';

/**
 * The controls of reading aloud, floating at the bottom between the chapter buttons, where a thumb reaches them;
 * at the chapter's end, what the reader can do next.
 */
@Component({
  selector: 'app-read-aloud-panel',
  templateUrl: './read-aloud-panel.html',
  styleUrl: './read-aloud-panel.scss',
  // Slotted into the content area's fixed layer, as the chapter buttons are, and placed against the content area.
  host: { slot: 'fixed' },
  imports: [IonButton, IonIcon],
})
export class ReadAloudPanel {
  readonly readAloud = input.required<ReadAloud>();
  /** Whether a next chapter follows this one. */
  readonly hasNext = input.required<boolean>();
}
