/*
 * Runs the look-up functions on the compiled dictionary and glossary, so the expectations hold for
 * the book's data as much as for the code. The dictionary cases go from a selected form to its
 * lemmas and the order of their senses. The glossary cases share one index, built once and only
 * read.
 */
import { describe, expect, it } from 'vitest';

import { dictionary } from '../../../assets/data/dictionary';
import { glossary, glossaryForms } from '../../../assets/data/glossary';
import {
  BookDictionary,
  canLookUp,
  dictionaryEntry,
  glossaryIndex,
  glossaryNote,
  glossaryPhraseHolding,
} from './book-dictionary';

const bookGlossary = glossaryIndex(glossary, glossaryForms);

describe("the book's dictionary", () => {
  it.each([
    ['ran', ['run']],
    ['women', ['woman']],
    ['washed', ['wash', 'washed']],
    ['children', ['child']],
    ['went', ['go']],
    ['Grandmother\u2019s', ['grandmother']],
    ['stories', ['story']],
    ['“Cabbage,”', ['cabbage']],
    ['saw', ['saw', 'see']],
  ])('finds %s under %j', (selected, lemmas) => {
    const entry = dictionaryEntry(selected, dictionary);
    // `toMatchObject` ignores `word` and `senses`, but `lemmas` must match in full, order
    // included.
    expect(entry).toMatchObject({ kind: 'dictionary', lemmas });
  });

  it('merges the senses of several dictionary forms, the most common first', () => {
    const entry = dictionaryEntry('saw', dictionary);
    // The `&&` narrows the union; another kind yields false, which fails the match. "saw" comes
    // first among the lemmas, yet a sense of "see" leads because senses sort by count, a missing
    // count being 0.
    expect(entry.kind === 'dictionary' && entry.senses[0]).toMatchObject({ lemma: 'see', pos: 'v' });
  });

  it('finds nothing for a word it has no entry for', () => {
    expect(dictionaryEntry('Fernanda', dictionary)).toEqual({ kind: 'none', word: 'Fernanda' });
    expect(dictionaryEntry('the', dictionary)).toEqual({ kind: 'none', word: 'the' });
  });
});

describe('the glossary', () => {
  // With `forms` empty, "bolas" is found through `entries` and becomes its own lemma.
  const tiny: BookDictionary = { forms: {}, entries: { bolas: [['n', 'a throwing weapon of weighted cords', 1]] } };

  it("wins over the dictionary: the author's note on the book's own foreign words", () => {
    expect(dictionaryEntry('bolas', tiny).kind).toBe('dictionary');
    expect(glossaryNote('bolas.', bookGlossary)).toEqual({
      kind: 'glossary',
      term: 'bolas',
      note: expect.stringContaining('doughnuts'),
    });
  });

  it('knows its phrases, and the phrase that holds a word it has no note of its own for', () => {
    expect(glossaryNote('caldo  verde', bookGlossary)).toMatchObject({ term: 'caldo verde' });
    expect(glossaryNote('porters', bookGlossary)).toMatchObject({ term: 'porter' });
    expect(glossaryNote('TROPPA ACQUA.', bookGlossary)).toMatchObject({ note: 'Italian: too much water.' });
    // No entry is keyed by "TROPPA" alone, so the words inside each term are compared instead.
    expect(glossaryPhraseHolding('TROPPA', bookGlossary)).toMatchObject({ term: 'TROPPA ACQUA' });
    expect(glossaryPhraseHolding('cabbage', bookGlossary)).toBeUndefined();
  });
});

describe('canLookUp', () => {
  it.each([
    ['cabbage', true],
    [' cabbage, ', true],
    ["grandmother's", true],
    ['thirty-two', true],
    ['caldo verde', true],
    ['the cabbage', false],
    ['', false],
    ['cut the cabbage for the caldo verde', false],
  ])('%j → %s', (selection, offered) => {
    // The whole selection must match: the last case contains "caldo verde" but is refused.
    expect(canLookUp(selection, bookGlossary)).toBe(offered);
  });
});
