/*
 * Feeds the pace learner places with hand-picked times and word counts and checks each pace it
 * reports. The weighted average is checked first by itself, then through observe, where each place
 * is measured against the one before it. What the learner reports goes through a callback, and the
 * pace it builds on is fetched through another, so the tests hold the stored pace themselves.
 */
import { describe, expect, it } from 'vitest';

import { PaceLearner, ReadingPace, learntPace, startingPace } from './pace-learner';

describe('learntPace', () => {
  it('moves from the starting pace as five minutes of reading would', () => {
    // Five minutes at 260 and five at 200 average to 230.
    expect(learntPace(startingPace, 200, 5)).toEqual({ wordsPerMinute: 230, minutes: 5 });
  });

  it('follows the last half hour: an old pace weighs thirty minutes however long it was learnt', () => {
    const long: ReadingPace = { wordsPerMinute: 300, minutes: 600 };
    // The weight stops at 30 minutes instead of 605: (300 * 30 + 200 * 10) / 40 = 275.
    expect(learntPace(long, 200, 10).wordsPerMinute).toBe(275);
  });
});

describe('PaceLearner', () => {
  const screen = 250;
  /** Places `seconds` apart, each `words` further on. */
  function learn(steps: { seconds: number; words: number }[]): ReadingPace[] {
    const learnt: ReadingPace[] = [];
    const learner = new PaceLearner(
      () => learnt.at(-1) ?? startingPace,
      (pace) => learnt.push(pace),
    );
    let time = 1_000_000;
    let wordsBefore = 0;
    // The first place only marks where the stretch begins; nothing can be learnt until a second
    // one follows.
    learner.observe({ time, wordsBefore, wordsPerScreen: screen });
    for (const { seconds, words } of steps) {
      time += seconds * 1000;
      wordsBefore += words;
      learner.observe({ time, wordsBefore, wordsPerScreen: screen });
    }
    return learnt;
  }

  it('learns words passed per minute of steady scrolling', () => {
    const learnt = learn([
      { seconds: 60, words: 200 },
      { seconds: 60, words: 200 },
    ]);
    // First (260 * 5 + 200) / 6 = 250, then (250 * 6 + 200) / 7, about 243, as the minute already
    // learnt adds to the weight.
    expect(learnt.map((pace) => Math.round(pace.wordsPerMinute))).toEqual([250, 243]);
    expect(learnt.at(-1)?.minutes).toBe(2);
  });

  // Each step breaks one limit by the least that counts or nearly so: 121 seconds against 120, 501
  // words against 500, and 101 words in a tenth of a minute, which is 1010 a minute.
  it.each([
    ['a pause over two minutes', { seconds: 121, words: 200 }],
    ['a jump of more than two screens', { seconds: 30, words: 2 * screen + 1 }],
    ['a skim faster than a thousand words a minute', { seconds: 6, words: 101 }],
    ['going back to read again', { seconds: 30, words: -100 }],
    ['no move at all', { seconds: 30, words: 0 }],
  ])('leaves out %s', (_case, step) => {
    expect(learn([step])).toEqual([]);
  });

  it('takes the reading after a pause or a jump from where it ended', () => {
    const learnt = learn([
      { seconds: 600, words: 100 },
      { seconds: 60, words: 300 },
    ]);
    // The ten-minute pause teaches nothing but still moves the starting place, so only the second
    // step counts: (260 * 5 + 300) / 6, about 267.
    expect(learnt.map((pace) => Math.round(pace.wordsPerMinute))).toEqual([267]);
  });

  it('starts a new stretch after a restart', () => {
    const learnt: ReadingPace[] = [];
    const learner = new PaceLearner(
      () => startingPace,
      (pace) => learnt.push(pace),
    );
    learner.observe({ time: 0, wordsBefore: 0, wordsPerScreen: screen });
    learner.restart();
    learner.observe({ time: 60_000, wordsBefore: 200, wordsPerScreen: screen });
    expect(learnt).toEqual([]);
  });

  it('learns on from the pace as it stands, which another learner may have moved since this one began', () => {
    let stored: ReadingPace = { ...startingPace };
    const save = (pace: ReadingPace) => (stored = pace);
    const beneath = new PaceLearner(() => stored, save);
    const above = new PaceLearner(() => stored, save);
    beneath.observe({ time: 0, wordsBefore: 0, wordsPerScreen: screen });
    above.observe({ time: 0, wordsBefore: 0, wordsPerScreen: screen });
    above.observe({ time: 60_000, wordsBefore: 200, wordsPerScreen: screen });
    const learntAbove = stored;
    // Two minutes and 400 words are both within the limits. Built on the 250 that `above` stored,
    // the pace becomes 237.5; from a starting pace kept since construction it would be about 243.
    beneath.observe({ time: 120_000, wordsBefore: 400, wordsPerScreen: screen });
    expect(stored).toEqual(learntPace(learntAbove, 200, 2));
  });
});
