import { Component, input, output } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonIcon } from '@ionic/angular';

import { HighlightNote } from '../../../services/records/annotations';
import { formatDate } from './format-date';

/** The chapter's highlight notes, oldest first, each with its passage and a way to edit or delete it. */
@Component({
  selector: 'app-notes-panel',
  templateUrl: './notes-panel.html',
  styleUrl: './notes-panel.scss',
  imports: [IonButton, IonCard, IonCardContent, IonCardHeader, IonIcon],
})
export class NotesPanel {
  readonly notes = input.required<HighlightNote[]>();
  readonly closePanel = output();
  readonly editNote = output<HighlightNote>();
  readonly deleteNote = output<HighlightNote>();

  protected formatDate(time: number): string {
    return formatDate(time);
  }
}
