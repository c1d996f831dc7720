import { DOCUMENT, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';

import { BackButtonService } from '../../../shell/back-button.service';
import { PreparedText } from '../text/chapter-passages';
import { ChapterView } from '../text/chapter-view';
import { Passage, findAll } from '../text/passage-key';
import { shownOffsets } from '../text/shown-offsets';
import { TextPaint, paintPriority } from '../text/text-paint';

/** "3 of 12" while there are matches, "No matches" when there are none, nothing before anything is typed. */
export function matchCountText(current: number, count: number, query: string): string {
  if (!query.trim()) {
    return '';
  }
  return count === 0 ? 'No matches' : `${current + 1} of ${count}`;
}

/** The match after (`step` 1) or before (-1) `current`, going round at either end. */
export function steppedMatch(current: number, count: number, step: 1 | -1): number {
  return count === 0 ? 0 : (current + step + count) % count;
}

/**
 * Finding words in the chapter a screen shows: every match painted, the current one more strongly and brought
 * into view. Matching ignores case and accents and runs across line breaks, hyphens and dashes. Provided by the
 * chapter screen, whose paint shows while it is in front; it ends when the notes panel takes the text's place.
 */
@Injectable()
export class ChapterFind {
  private readonly view = inject(ChapterView);
  private readonly document = inject(DOCUMENT);
  private readonly backButton = inject(BackButtonService);
  private readonly matchPaint = new TextPaint(this.document.defaultView, 'find-match', paintPriority.findMatch);
  private readonly currentPaint = new TextPaint(this.document.defaultView, 'find-current', paintPriority.findCurrent);

  readonly open = signal(false);
  private readonly query = signal('');
  private readonly matches = signal<readonly Passage[]>([]);
  private readonly current = signal(0);
  readonly countText = computed(() => matchCountText(this.current(), this.matches().length, this.query()));
  readonly hasMatches = computed(() => this.matches().length > 0);

  private prepared?: PreparedText;
  /** The ranges of the matches made so far, by their index in `matches`. */
  private ranges = new Map<number, Range>();
  /** While the bar is open on the screen in front, the phone's back button closes it first. */
  private releaseBack?: () => void;

  constructor() {
    this.view.frontEntered.subscribe(() => {
      this.holdBack();
      this.paint();
    });
    this.view.frontLeft.subscribe(() => {
      this.letGoOfBack();
      this.hidePaint();
    });
    this.view.textHidden.subscribe(() => this.close());
    this.view.renderingStarted.subscribe(() => this.unpaint());
    this.view.moved.subscribe(() => this.paint());
    // The text was put in anew: the matches are found again in it.
    effect(() => {
      this.view.renderings();
      untracked(() => void this.relaid());
    });
  }

  start(): void {
    this.open.set(true);
    this.holdBack();
  }

  close(): void {
    this.open.set(false);
    this.letGoOfBack();
    this.query.set('');
    this.matches.set([]);
    this.ranges.clear();
    this.hidePaint();
  }

  /** Matches `query` anew from the top of the chapter and goes to the first match. */
  async search(query: string): Promise<void> {
    this.query.set(query);
    this.current.set(0);
    if (await this.match()) {
      this.goToCurrent();
    }
  }

  next(): void {
    this.step(1);
  }

  previous(): void {
    this.step(-1);
  }

  /** The matches found again in the text put in anew, the current one kept. */
  private async relaid(): Promise<void> {
    if (this.open() && this.query() && (await this.match())) {
      this.paint();
    }
  }

  /** Takes the paint away until the matches are found again in the text put in anew. */
  private unpaint(): void {
    this.prepared = undefined;
    this.ranges.clear();
    this.hidePaint();
  }

  private hidePaint(): void {
    this.matchPaint.hide();
    this.currentPaint.hide();
  }

  private holdBack(): void {
    if (this.view.inFront() && this.open() && !this.releaseBack) {
      this.releaseBack = this.backButton.closeFirst(() => this.close());
    }
  }

  private letGoOfBack(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  private step(step: 1 | -1): void {
    if (this.matches().length > 0) {
      this.current.set(steppedMatch(this.current(), this.matches().length, step));
      this.goToCurrent();
    }
  }

  /** Finds the matches of the query in the text as it is; false when the query changed meanwhile. */
  private async match(): Promise<boolean> {
    const query = this.query();
    const prepared = await this.view.readingText();
    if (query !== this.query() || !this.open()) {
      return false;
    }
    const matches = prepared ? findAll(prepared.key, query) : [];
    this.prepared = prepared;
    this.matches.set(matches);
    this.ranges.clear();
    this.current.update((current) => Math.min(current, Math.max(0, matches.length - 1)));
    return true;
  }

  private goToCurrent(): void {
    const range = this.rangeOf(this.current());
    if (range) {
      this.view.bringIntoView(range);
    }
    this.paint();
  }

  /**
   * Paints the matches in view and a screen's worth of text on either side, with the current one on top. A chapter
   * holds thousands of matches of a common word: painting all of them at once would cost every frame.
   */
  private paint(): void {
    if (!this.view.inFront() || !this.open()) {
      return;
    }
    const matches = this.matches();
    const inView = this.prepared && shownOffsets(this.view.shownShare(), this.prepared.text.text.length);
    const ranges: Range[] = [];
    if (inView) {
      const first = firstEndingAfter(matches, inView.start);
      for (let index = first; index < matches.length && matches[index].start < inView.end; index++) {
        const range = this.rangeOf(index);
        if (range) ranges.push(range);
      }
    }
    const current = this.rangeOf(this.current());
    this.matchPaint.show(ranges);
    this.currentPaint.show(current ? [current] : []);
  }

  private rangeOf(index: number): Range | undefined {
    const match = this.matches()[index];
    let range = this.ranges.get(index);
    if (!range && match) {
      range = this.prepared?.text.range(match.start, match.end);
      if (range) this.ranges.set(index, range);
    }
    return range;
  }
}

/** The index of the first match that ends after `offset`; the matches lie in order. */
function firstEndingAfter(matches: readonly Passage[], offset: number): number {
  let low = 0;
  let high = matches.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (matches[middle].end > offset) {
      high = middle;
    } else {
      low = middle + 1;
    }
  }
  return low;
}
