/*
 * Runs short HTML samples through quoteMarksOf and compares the returned string, so one comparison
 * covers how many quotes were found, their order and which way each one turned.
 */
import { describe, expect, it } from 'vitest';

import { quoteMarksOf } from './quote-marks';

describe('quoteMarksOf', () => {
  it.each([
    ['speech and its close', '"Last one," said Ray.', '\u201c\u201d'],
    ['an apostrophe and an elision', "don't 'em", '\u2019\u2019'],
    ['a quote after a dash, as shown', 'so&shy;&shy;"No"', '\u201c\u201d'],
    ['quotes inside tags left out', '<p style="a">\'Tis</p>', '\u2019'],
    ['a nested quote', `"She said 'go'"`, '\u201c\u2018\u2019\u201d'],
  ])('gives %s', (_name, html, marks) => {
    expect(quoteMarksOf(html)).toBe(marks);
  });
});
