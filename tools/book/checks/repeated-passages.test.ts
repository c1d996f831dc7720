/*
 * Tries the search for repeated text on small sample stories, then runs it over the compiled book.
 * Each chapter's content first goes through the content audit, whose printed lines make up one
 * story, so the story numbers in a failure follow chapter order, starting from 1.
 */
import { describe, expect, test } from 'vitest';

import { bookFile } from '../../../src/assets/data/book';
import { inspectContent } from './content-audit';
import { findRepeatedPassages } from './repeated-passages';

/** Shorter echoes can be a story's own refrains; a sentence or passage this long, said twice, is a slip. */
const SLIP_LENGTH = 120;

describe('findRepeatedPassages', () => {
  const passage = 'the kettle had boiled dry twice';

  test('reports a repeat once, at its full length, across stories and across a printed line break', () => {
    // The shared text begins with the space after "It said", at offset 7, and after "so", at
    // offset 2. It ends where the full stop and the comma differ.
    const stories = [['It said the kettle had', 'boiled dry twice.'], ['so the kettle had boiled dry twice, again.']];
    expect(findRepeatedPassages(stories, 20)).toEqual([
      { text: ` ${passage}`, first: { story: 1, offset: 7 }, again: { story: 2, offset: 2 } },
    ]);
  });

  test.each([
    ['one character short of the limit', [[passage.slice(1), `x ${passage.slice(1)}`]], passage.length, 0],
    ['at the limit within one story', [[passage, `x ${passage}`]], passage.length, 1],
    ['split by a story break', [[`a ${passage.slice(0, 10)}`], [`${passage.slice(10)} b`, passage]], passage.length, 0],
  ])('%s', (_name, stories, minLength, count) => {
    expect(findRepeatedPassages(stories, minLength)).toHaveLength(count);
  });
});

test('no sentence or passage of 120 characters or more appears twice in the book', () => {
  const stories = bookFile.book.chapters.map((chapter) => inspectContent(chapter.content).lines);
  const repeats = findRepeatedPassages(stories, SLIP_LENGTH).map(
    ({ text, first, again }) =>
      `story ${first.story} at ${first.offset} and story ${again.story} at ${again.offset}: ${text.replaceAll('\u00ad', '-')}`,
  );
  // Comparing with an empty list makes a failure show the repeats with both places.
  expect(repeats).toEqual([]);
});
