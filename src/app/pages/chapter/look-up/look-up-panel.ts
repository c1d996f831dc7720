import { Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular';

import { LookUpResult, PartOfSpeech, ShownSense } from '../../../services/book/book-dictionary';

/** The senses shown before "More". */
export const sensesFirstShown = 3;

const partNames: Record<PartOfSpeech, string> = { n: 'noun', v: 'verb', a: 'adjective', r: 'adverb' };

/** What a look-up found: the author's note, the dictionary's senses (the most common first), or that it has none. */
@Component({
  selector: 'app-look-up-panel',
  templateUrl: './look-up-panel.html',
  styleUrl: './look-up-panel.scss',
  imports: [IonButton],
})
export class LookUpPanel {
  /** Handed in by the popover that shows it, before its first refresh. */
  result!: LookUpResult;

  protected readonly showingAll = signal(false);

  protected get note(): { term: string; note: string } | undefined {
    return this.result.kind === 'glossary' ? this.result : undefined;
  }

  protected get word(): string {
    return this.result.kind === 'glossary' ? this.result.term : this.result.word;
  }

  protected get shownSenses(): ShownSense[] {
    const senses = this.result.kind === 'dictionary' ? this.result.senses : [];
    return this.showingAll() ? senses : senses.slice(0, sensesFirstShown);
  }

  protected get moreSenses(): boolean {
    return this.result.kind === 'dictionary' && !this.showingAll() && this.result.senses.length > sensesFirstShown;
  }

  /** A word with several dictionary forms ("saw": see, saw) names the form of each sense. */
  protected senseLabel(sense: ShownSense): string {
    const part = partNames[sense.pos];
    return this.result.kind === 'dictionary' && this.result.lemmas.length > 1 ? `${sense.lemma}, ${part}` : part;
  }

  protected showMore(): void {
    this.showingAll.set(true);
  }
}
