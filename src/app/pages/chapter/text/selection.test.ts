/*
 * Checks the three selection helpers against the real test document and against hand-made window
 * objects. The settled stream runs on fake timers, with one subscription opened before each test
 * and closed after it, so waits are measured to the millisecond. The text and emptying tests work
 * on the document's own selection, which is shared between tests and therefore cleared after each
 * reading test.
 */
import { Subscription } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { emptySelection, selectedText, settledSelectionChanges } from './selection';

describe('settledSelectionChanges', () => {
  let settled: Mock<(event: Event) => void>;
  let subscription: Subscription;

  const changeSelection = () => document.dispatchEvent(new Event('selectionchange'));

  beforeEach(() => {
    // The clock is faked before any change is dispatched, so the debounce timer is one that
    // `advanceTimersByTime` can move.
    vi.useFakeTimers();
    settled = vi.fn<(event: Event) => void>();
    subscription = settledSelectionChanges(document).subscribe(settled);
  });

  afterEach(() => {
    // Every test listens on the same document, so a subscription left open would still react in
    // the next test. Closing one that a test has already closed does nothing.
    subscription.unsubscribe();
    vi.useRealTimers();
  });

  it('fires once, 500 ms after a single change and not a moment earlier', () => {
    changeSelection();
    vi.advanceTimersByTime(499);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(settled).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('waits for the quiet after the last change of a burst, however long the burst lasts', () => {
    // The changes come at 0, 400, up to 3600 ms, each gap shorter than the 500 ms wait. The loop
    // ends at 4000, 400 ms after the last change, so 99 ms more makes 499 and the final one
    // completes the wait.
    for (let change = 0; change < 10; change++) {
      changeSelection();
      vi.advanceTimersByTime(400);
    }
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(99);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('fires again for a later burst', () => {
    changeSelection();
    vi.advanceTimersByTime(500);
    changeSelection();
    vi.advanceTimersByTime(500);
    expect(settled).toHaveBeenCalledTimes(2);
  });

  it('stops with its subscription, a wait already begun included', () => {
    changeSelection();
    subscription.unsubscribe();
    vi.advanceTimersByTime(500);
    // The first advance shows that the pending wait was cancelled; this second change shows that
    // the listener is gone too.
    changeSelection();
    vi.advanceTimersByTime(500);
    expect(settled).not.toHaveBeenCalled();
  });

  it('gives each listener a wait of its own', () => {
    const other = vi.fn<(event: Event) => void>();
    changeSelection();
    vi.advanceTimersByTime(300);
    const otherSubscription = settledSelectionChanges(document).subscribe(other);
    // At 300 ms this change restarts the first wait and begins the other. At 600 both have been
    // quiet for 300 ms; closing the first must leave the second to fire at 800.
    changeSelection();
    vi.advanceTimersByTime(300);
    expect(settled).not.toHaveBeenCalled();
    subscription.unsubscribe();
    vi.advanceTimersByTime(200);
    expect(other).toHaveBeenCalledTimes(1);
    otherSubscription.unsubscribe();
  });
});

describe('selectedText', () => {
  afterEach(() => document.getSelection()?.removeAllRanges());

  it('reads the document selection', () => {
    document.body.innerHTML = '<p>Once upon a <em>time</em> there was</p>';
    const range = document.createRange();
    range.selectNodeContents(document.querySelector('p')!);
    document.getSelection()!.addRange(range);
    expect(selectedText(window)).toBe('Once upon a time there was');
  });

  it('gives the empty text without a selection', () => {
    expect(selectedText(window)).toBe('');
  });

  /** A window of an old web view: no `getSelection`, only `document.selection`. */
  const legacyView = (type: string, text: string) =>
    ({ document: { selection: { type, createRange: () => ({ text }), empty: vi.fn() } } }) as unknown as Window;

  it.each([
    ['Text', 'a passage', 'a passage'],
    ['None', '', ''],
    ['Control', 'an image', ''],
  ])('on an old web view, a %s selection gives "%s" → "%s"', (type, text, expected) => {
    // This window has no `getSelection`, so the old branch is taken. The "Control" row supplies
    // text on purpose: its empty result comes from the type alone.
    expect(selectedText(legacyView(type, text))).toBe(expected);
  });

  it('gives the empty text where no selection interface exists', () => {
    expect(selectedText({ document: {} } as unknown as Window)).toBe('');
  });
});

describe('emptySelection', () => {
  it('empties the document selection and reports the change', async () => {
    document.body.innerHTML = '<p>Some text</p>';
    const range = document.createRange();
    range.selectNodeContents(document.querySelector('p')!);
    document.getSelection()!.addRange(range);
    // Listening starts before the selection is emptied, or the event could be missed. Without an
    // event the promise stays pending and the test fails by timing out.
    const changed = new Promise((resolve) => document.addEventListener('selectionchange', resolve, { once: true }));
    emptySelection(window);
    expect(selectedText(window)).toBe('');
    await expect(changed).resolves.toBeDefined();
  });
});
