/*
 * Checks compileDictionary against a small hand-made WordNet, so each expected result can be
 * traced to a few lines of data. The function words and the splitting of text into words are the
 * real ones, which is why "the" and "and" need no senses here.
 */
import { describe, expect, it } from 'vitest';

import { compileDictionary } from './compile-dictionary';
import type { PartOfSpeech, WordNet, WordSense } from './wordnet';

/** A WordNet of a few lemmas, enough to show each rule. */
const senses: Record<string, WordSense[]> = {
  'run v': [
    { pos: 'v', definition: 'move fast', count: 100 },
    { pos: 'v', definition: 'be in charge of', count: 0 },
    { pos: 'v', definition: 'stand for office', count: 0 },
    { pos: 'v', definition: 'a rare sense', count: 1 },
    { pos: 'v', definition: 'a sense met twice', count: 2 },
  ],
  'run n': [{ pos: 'n', definition: 'a score in baseball', count: 20 }],
  'cat n': [{ pos: 'n', definition: 'a small feline', count: 5 }],
  'sugar n': [{ pos: 'n', definition: 'a sweet substance', count: 5 }],
};
/**
 * Both has and senses read the same record, so they can't disagree. "ran" is the one exception;
 * "cats" and "runs" must go through the suffix rules.
 */
const fakeWordNet: WordNet = {
  has: (lemma, pos) => `${lemma} ${pos}` in senses,
  senses: (lemma, pos: PartOfSpeech) => senses[`${lemma} ${pos}`] ?? [],
  exceptions: (form, pos) => (form === 'ran' && pos === 'v' ? ['run'] : []),
};

const compile = (text: string, glossaryTerms: string[] = [], listedWords: string[] = []) =>
  compileDictionary({
    stories: [{ file: 'book/01-one.txt', text }],
    wordNet: fakeWordNet,
    glossaryTerms: new Set(glossaryTerms),
    listedWords: new Set(listedWords),
  });

describe('compileDictionary', () => {
  it('maps each printed form to its dictionary forms and keeps only the words the book uses', () => {
    // "sugar-dusted" is not a lemma, so its parts are tried: "sugar" gives itself and the listed
    // "dusted" gives nothing, which leaves [sugar].
    const result = compile("The cat ran, and the cats' runs don't stop sugar-dusted.", [], ['stop', 'dusted']);
    if (!result.ok) expect.fail(result.errors.join('\n'));
    // "cat" is missing from the forms because a word whose only dictionary form is itself is not
    // recorded.
    expect(result.dictionary.forms).toEqual({ cats: ['cat'], ran: ['run'], runs: ['run'], 'sugar-dusted': ['sugar'] });
    // "don't" is an auxiliary's, which has no entry.
    expect(Object.keys(result.dictionary.entries)).toEqual(['cat', 'run', 'sugar']);
  });

  it('orders the senses of all parts of speech by how often they were met, and leaves out the rarest', () => {
    const result = compile('run');
    if (!result.ok) expect.fail(result.errors.join('\n'));
    // By count the six senses rank 100, 20, 2, 1, 0, 0. The first three stay by rank; the rest
    // fall below the least count of 2 and are dropped.
    expect(result.dictionary.entries['run']).toEqual([
      ['v', 'move fast', 100],
      ['n', 'a score in baseball', 20],
      ['v', 'a sense met twice', 2],
    ]);
    expect(compile('cat').ok && compile('cat')).toMatchObject({
      dictionary: { entries: { cat: [['n', 'a small feline', 5]] } },
    });
  });

  it('refuses a word found nowhere, naming the story; a glossary phrase or the list covers its words', () => {
    expect(compile('The cat sat.')).toEqual({
      ok: false,
      errors: [expect.stringMatching(/^book\/01-one\.txt: "sat" has no entry/)],
    });
    // The phrase is split into its words, so "cat" and "sat" each count as explained although
    // neither is a term alone.
    expect(compile('The cat sat.', ['cat sat']).ok).toBe(true);
    expect(compile('The cat sat.', [], ['sat']).ok).toBe(true);
  });
});
