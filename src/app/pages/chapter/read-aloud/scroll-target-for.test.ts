/*
 * Checks with plain numbers, without a page, when a sentence makes the text scroll and where to.
 */
import { describe, expect, it } from 'vitest';

import { scrollTargetFor } from './scroll-target-for';

describe('scrollTargetFor', () => {
  // With the default margins a sentence must lie within 72 to 760; one ending at 780 scrolls to
  // 1000 + 740 - 56 - 16 = 1668.
  const view = { top: 56, bottom: 856 };
  it.each([
    ['on the screen', { top: 300, bottom: 340 }, undefined],
    ['under the controls', { top: 740, bottom: 780 }, 1668],
    ['below the screen', { top: 1200, bottom: 1240 }, 2128],
    ['above the screen', { top: -200, bottom: -160 }, 728],
  ])('a sentence %s', (_case, sentence, target) => {
    expect(scrollTargetFor(sentence, view, 1000)).toBe(target);
  });

  // The sum here is 100 - 900 - 56 - 16 = -872, which is raised to 0.
  it('never asks for a place above the text', () => {
    expect(scrollTargetFor({ top: -900, bottom: -880 }, view, 100)).toBe(0);
  });
});
