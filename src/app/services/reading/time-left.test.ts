/*
 * Checks the reading-time sums and the sentences made from them. Words and share read give the
 * words left, these and the pace give whole minutes, and the minutes become text.
 */
import { describe, expect, it } from 'vitest';

import {
  bookTimeLeftText,
  chapterTimeLeftText,
  minutesToRead,
  rowTimeLeftText,
  timeText,
  wordsLeft,
} from './time-left';

describe('minutes left', () => {
  // Rounding goes up: 2601 / 260 is just over 10 and gives 11, and 7517 × 0.75 / 300 is about 18.8
  // and gives 19. Shares outside 0 to 1 are clamped, so -0.2 counts as nothing read and 1.3 as all
  // read.
  it.each([
    // words, share read, words a minute → minutes
    [2600, 0, 260, 10],
    [2600, 0.5, 260, 5],
    [2600, 0.99, 260, 1],
    [2600, 1, 260, 0],
    [2601, 0, 260, 11],
    [7517, 0.25, 300, 19],
    [1000, -0.2, 250, 4],
    [1000, 1.3, 250, 0],
  ])('%d words, %d read, at %d a minute: %d min', (words, share, pace, minutes) => {
    expect(minutesToRead(wordsLeft(words, share), pace)).toBe(minutes);
  });

  // A zero part is dropped from whole hours, so 60 is "1 h", but 0 minutes still reads "0 min".
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 h'],
    [125, '2 h 5 min'],
  ])('%d minutes read as "%s"', (minutes, text) => {
    expect(timeText(minutes)).toBe(text);
  });

  it('says so when nothing is left', () => {
    expect([chapterTimeLeftText(0), rowTimeLeftText(0), bookTimeLeftText(0)]).toEqual([
      'End of chapter',
      'Read to the end',
      'You have read the whole book',
    ]);
    expect([chapterTimeLeftText(12), rowTimeLeftText(75), bookTimeLeftText(200)]).toEqual([
      '12 min left in this chapter',
      '1 h 15 min left',
      'About 3 h 20 min left in the book',
    ]);
  });
});
