/*
 * Checks how a chapter's spans are grouped into p elements and joined into HTML. Pages of a known
 * length stand in for printed ones, so the size arithmetic behind each expected cut can be
 * followed by hand.
 */
import { describe, expect, test } from 'vitest';

import { EMPTY_OPENING_SPAN, numeralSpan, textSpan, type ChapterSpan } from './chapter-spans';
import { groupIntoPElements, joinPElements } from './p-elements';

/**
 * The wrapper's length is taken off first, so the finished `html` has `size` characters; a size
 * below the wrapper's length would make `repeat` throw.
 */
const page = (size: number): ChapterSpan =>
  textSpan('fontstyle2', ['x'.repeat(size - '<span class="fontstyle2"></span>'.length)]);
const kinds = (groups: ChapterSpan[][]): string[] =>
  groups.map((group) => group.map((span) => (span.kind === 'text' ? span.html.length : span.kind)).join(' '));

describe('p elements', () => {
  test('are joined by CRLF, their spans by one <br />', () => {
    const [a, b, c] = [page(40), page(41), page(42)];
    expect(joinPElements([[a, b], [c]])).toBe(
      `<p style="text-align: center;">${a.html}<br />${b.html}</p>\r\n<p style="text-align: center;">${c.html}</p>`,
    );
  });

  // Twelve pages come to 12 * 100 plus 11 breaks of 6, or 1266 characters; 1266 / 400 rounds to 3.
  test.each([
    ['one when small', 4, 1000, 1],
    ['about one per charsPerP characters', 12, 400, 3],
    ['never more than five', 40, 100, 5],
  ])('%s', (_name, pages, charsPerP, count) => {
    const spans = Array.from({ length: pages }, () => page(100));
    const groups = groupIntoPElements(spans, charsPerP);
    expect(groups).toHaveLength(count);
    expect(groups.flat()).toEqual(spans);
    for (const group of groups) expect(group.length).toBeGreaterThanOrEqual(Math.floor(pages / count) - 1);
  });

  // The numeral starts at 4 * 106 = 424, past the midpoint of the text, yet the cut moves there
  // because it lies within a quarter of an element's ideal size.
  test('a split prefers a nearby section start', () => {
    const spans = [page(100), page(100), page(100), page(100), numeralSpan('II'), page(100), page(100)];
    expect(kinds(groupIntoPElements(spans, 300))).toEqual(['100 100 100 100', 'numeral 100 100']);
  });

  // A limit of 1 asks for five elements, but only index 2 follows a text span, so one cut is
  // possible.
  test('never leaves a numeral or the opening blank at the end of an element', () => {
    const spans = [EMPTY_OPENING_SPAN, page(100), numeralSpan('II'), page(100)];
    expect(kinds(groupIntoPElements(spans, 1))).toEqual(['opening 100', 'numeral 100']);
  });
});
