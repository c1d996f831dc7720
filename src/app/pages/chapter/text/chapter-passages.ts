import { signal } from '@angular/core';

import { Passage, PassageKey, holdsWords, passageKeySteps } from './passage-key';
import { ReadingText } from './reading-text';
import { inSlices } from './in-slices';

/** The longest stretch of reading the text in one task. */
const sliceTime = 8;

/** The reading text of a rendering of the chapter, and its words folded for finding passages. */
export interface PreparedText {
  text: ReadingText;
  key: PassageKey;
}

/**
 * The reading text of the chapter a screen shows and its folded words, made once per rendering when first asked
 * for, a slice per task. Kept by the screen's `ChapterView`.
 */
export class ChapterPassages {
  private element?: HTMLElement;
  private preparing?: Promise<PreparedText>;
  private prepared?: PreparedText;
  /** Counts the renderings that are all in: a change means every range made before is gone. */
  readonly renderings = signal(0);

  /** A rendering of the text into `element` is all in. */
  laidOut(element: HTMLElement): void {
    this.element = element;
    this.preparing = undefined;
    this.prepared = undefined;
    this.renderings.update((count) => count + 1);
  }

  /** The text as it is now, once made; nothing before the first rendering is in. */
  prepare(): Promise<PreparedText> | undefined {
    const element = this.element;
    if (!element) {
      return undefined;
    }
    return (this.preparing ??= this.made(element));
  }

  /** Where the passage of `range` lies in the text, when it holds the words of `highlight` and the text is made. */
  placeOf(range: Range | undefined, highlight: string): Passage | undefined {
    const text = this.prepared?.text;
    const passage = range && text?.offsetsOf(range);
    return passage && text && holdsWords(text.text, passage, highlight) ? passage : undefined;
  }

  private async made(element: HTMLElement): Promise<PreparedText> {
    const rendering = this.renderings();
    const text = await inSlices(ReadingText.made(element), sliceTime);
    const prepared = { text, key: await inSlices(passageKeySteps(text.text), sliceTime) };
    if (this.renderings() === rendering) {
      this.prepared = prepared;
    }
    return prepared;
  }
}
