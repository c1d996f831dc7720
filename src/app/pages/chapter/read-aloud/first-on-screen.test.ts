import { describe, expect, it } from 'vitest';

import { firstOnScreen } from './first-on-screen';

describe('firstOnScreen', () => {
  const tops = [-300, -20, 0.2, 400];
  it.each([
    [0, 2],
    [-400, 0],
    [500, 3],
  ])('with the screen at %d, sentence %d', (viewTop, index) => {
    expect(firstOnScreen(tops.length, (i) => tops[i], viewTop)).toBe(index);
  });
});
