import { describe, expect, it } from 'vitest';

import { formatDate } from './format-date';

describe('formatDate', () => {
  // Built from local parts, so the table holds in whatever time zone the tests run.
  it.each([
    { date: new Date(2026, 2, 5, 9, 7, 3), expected: '2026/3/5 9: 7: 3' },
    { date: new Date(2026, 11, 31, 9, 7, 3), expected: '2026/12/31 9: 7: 3' },
    { date: new Date(2026, 11, 31, 23, 5, 9), expected: '2026/12/31 23: 5: 9' },
    { date: new Date(2027, 0, 1, 0, 0, 0), expected: '2027/1/1 0: 0: 0' },
    { date: new Date(2026, 9, 10, 10, 10, 10), expected: '2026/10/10 10: 10: 10' },
    // Milliseconds are dropped, never rounded up into the next second.
    { date: new Date(2026, 11, 31, 23, 59, 59, 999), expected: '2026/12/31 23: 59: 59' },
  ])('$expected', ({ date, expected }) => {
    expect(formatDate(date.getTime())).toBe(expected);
  });

  it.each([undefined, NaN, 8.64e15 + 1])('a stored time of %s shows as the empty text', (time) => {
    expect(formatDate(time as number)).toBe('');
  });
});
