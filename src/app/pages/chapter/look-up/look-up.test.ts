/*
 * Drives `LookUp` from a selection in the document to the popover it opens, with the real
 * `ChapterView` and glossary and a popover controller that only records its options. A selection
 * has to rest before the view reports it, so the tests run on fake timers and move the clock
 * themselves. What the view reports becomes `offered`, and `show` works from that.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryStorage, provideMemoryStore } from '../../../../testing/memory-store';
import { selectText } from '../../../../testing/text-selection';
import { AdService } from '../../../services/ads/ad.service';
import { BookService } from '../../../services/book/book.service';
import { Chapter } from '../../../services/book/book';
import { ChapterView } from '../text/chapter-view';
import { LookUp } from './look-up';

/** A look-up on a chapter screen in front, whose element is `screen`. */
function setUp(screen: HTMLElement = document.body) {
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn(() => Promise.resolve({ present }));
  TestBed.configureTestingModule({
    providers: [
      LookUp,
      ChapterView,
      provideMemoryStore(new MemoryStorage()),
      { provide: ElementRef, useValue: new ElementRef(screen) },
      { provide: AdService, useValue: {} },
      { provide: PopoverController, useValue: { create } },
    ],
  });
  // Created before any selection is made, because its constructor is what subscribes to
  // `selectionSettled`.
  const lookUp = TestBed.inject(LookUp);
  const view = TestBed.inject(ChapterView);
  view.open(1, TestBed.inject(BookService).getChapter(1) as Chapter);
  // Without this the view would not follow the selection, and `offered` would stay undefined.
  view.enterFront();
  return { lookUp, view, create };
}

/** A selection made in front, once it has rested. */
async function select(text: string): Promise<void> {
  selectText(text);
  await vi.advanceTimersByTimeAsync(500);
}

beforeEach(() => vi.useFakeTimers());

// The document is shared by the tests, so a selection or text left in it would reach the next one.
afterEach(() => {
  vi.useRealTimers();
  document.getSelection()?.removeAllRanges();
  document.body.replaceChildren();
});

describe('LookUp', () => {
  // The offered text keeps its comma as selected. Two words pass when the glossary has them as a
  // phrase, which "the cabbage" is not.
  it.each([
    ['cabbage,', 'cabbage,'],
    ['caldo verde', 'caldo verde'],
    ['the cabbage', undefined],
  ])('offers "Look up" for %j within the screen: %j', async (selected, offered) => {
    const { lookUp } = setUp();
    await select(selected);
    expect(lookUp.offered()?.text).toBe(offered);
  });

  it('offers nothing for a selection outside the screen', async () => {
    const screen = document.createElement('section');
    document.body.append(screen);
    const { lookUp } = setUp(screen);
    await select('cabbage');
    expect(lookUp.offered()).toBeUndefined();
  });

  // `bolas` could be offered too, so the `cabbage` still standing shows that the later selection
  // was never read, and that leaving the front does not clear the offer.
  it('follows the selection only while the screen is in front', async () => {
    const { lookUp, view } = setUp();
    await select('cabbage');
    view.leaveFront();
    await select('bolas');
    expect(lookUp.offered()?.text).toBe('cabbage');
  });

  it("shows the author's note in a popover under the selection's middle", async () => {
    const { lookUp, create } = setUp();
    // jsdom lays nothing out.
    Range.prototype.getBoundingClientRect = () => ({ left: 10, width: 50, bottom: 36, height: 16 }) as DOMRect;
    await select('bolas');
    await lookUp.show();
    // The anchor is the middle of the bottom edge: left 10 plus half of width 50 gives 35, and the
    // bottom gives 36.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        event: expect.objectContaining({ clientX: 35, clientY: 36 }),
        htmlAttributes: { role: 'dialog', 'aria-label': 'Look up' },
        componentProps: { result: expect.objectContaining({ kind: 'glossary', term: 'bolas' }) },
      }),
    );
  });
});
