import { Component } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';

import { HighlightNote } from '../../../services/records/annotations';
import { formatDate } from './format-date';

export type PaintedNoteChoice = 'edit' | 'delete';

/** One note, shown over the text where its painted passage was tapped, with its edit and delete as in the panel. */
@Component({
  selector: 'app-painted-note-panel',
  templateUrl: './painted-note-panel.html',
  styleUrl: './painted-note-panel.scss',
  imports: [IonButton, IonIcon],
})
export class PaintedNotePanel {
  /** Handed in by the popover that shows it. */
  note!: HighlightNote;
  choose!: (choice: PaintedNoteChoice) => void;

  protected formatDate(time: number): string {
    return formatDate(time);
  }
}
