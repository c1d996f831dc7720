/*
 * Checks which source answers a look-up first, with the book's real glossary and a two-entry
 * dictionary passed in as the loader.
 */
import { describe, expect, it, vi } from 'vitest';

import { BookDictionary } from '../../../services/book/book-dictionary';
import { findEntry } from './find-entry';

/**
 * `ran` reaches `run` only through `forms`. `bolas` is in the glossary too, so a look-up of it
 * shows which source won.
 */
const dictionary: BookDictionary = {
  forms: { ran: ['run'] },
  entries: { run: [['v', 'move fast', 9]], bolas: [['n', 'a throwing weapon', 1]] },
};

describe('findEntry', () => {
  it("gives the author's note without loading the dictionary", async () => {
    const load = vi.fn(() => Promise.resolve(dictionary));
    expect(await findEntry('bolas', load)).toMatchObject({ kind: 'glossary', term: 'bolas' });
    expect(load).not.toHaveBeenCalled();
  });

  it("gives the dictionary's senses, or the note of the glossary phrase a word belongs to, or nothing", async () => {
    const load = () => Promise.resolve(dictionary);
    expect(await findEntry('ran', load)).toEqual({
      kind: 'dictionary',
      word: 'ran',
      lemmas: ['run'],
      senses: [{ lemma: 'run', pos: 'v', definition: 'move fast' }],
    });
    // Neither this word nor the next is in the dictionary, so both fall through to the glossary's
    // phrases.
    expect(await findEntry('TROPPA', load)).toMatchObject({ kind: 'glossary', term: 'TROPPA ACQUA' });
    expect(await findEntry('Fernanda', load)).toEqual({ kind: 'none', word: 'Fernanda' });
  });
});
