import { Injectable, signal } from '@angular/core';

import { Passage, PassageKey, holdsWords, passageKey } from './passage-key';
import { ReadingText } from './text-ranges';

/**
 * The reading text of the chapter a screen shows, and its words folded for finding passages, made once per
 * rendering when first asked for. Provided by the chapter screen.
 */
@Injectable()
export class ChapterPassages {
  private element?: HTMLElement;
  private reading?: ReadingText;
  private folded?: PassageKey;
  /** Counts the renderings that are all in: a change means every range made before is gone. */
  readonly renderings = signal(0);

  /** A rendering of the text into `element` is all in. */
  laidOut(element: HTMLElement): void {
    this.element = element;
    this.reading = undefined;
    this.folded = undefined;
    this.renderings.update((count) => count + 1);
  }

  /** Nothing until the first rendering is all in. */
  get text(): ReadingText | undefined {
    return (this.reading ??= this.element && ReadingText.of(this.element));
  }

  get key(): PassageKey | undefined {
    const text = this.text;
    return (this.folded ??= text && passageKey(text.text));
  }

  /** Where the passage of `range` lies in the text, when it holds the words of `highlight`. */
  placeOf(range: Range | undefined, highlight: string): Passage | undefined {
    const text = this.text;
    const passage = range && text?.offsetsOf(range);
    return passage && text && holdsWords(text.text, passage, highlight) ? passage : undefined;
  }
}
