/*
 * Runs baseForms over the real database and exception lists, so a change in the rules or in the
 * data shows here.
 */
import { describe, expect, it } from 'vitest';

import { baseForms } from './morphy';
import { PARTS_OF_SPEECH, readWordNet } from './wordnet';

const wordNet = readWordNet();
/**
 * Gathers forms across the parts of speech in the same order as compileDictionary, without
 * duplicates.
 */
const allForms = (form: string) => [...new Set(PARTS_OF_SPEECH.flatMap((pos) => baseForms(wordNet, form, pos)))];

describe('baseForms, over WordNet 3.1', () => {
  it.each([
    // The exception lists.
    ['ran', 'v', ['run']],
    ['geese', 'n', ['goose']],
    ['biggest', 'a', ['big']],
    ['went', 'v', ['go']],
    // The suffix rules.
    ['women', 'n', ['woman']],
    ['mended', 'v', ['mend']],
    ['boxes', 'n', ['box']],
    ['churches', 'n', ['church']],
    ['stories', 'n', ['story']],
    ['baked', 'v', ['bake']],
    ['mending', 'v', ['mend']],
    ['slowest', 'a', ['slow']],
    // A lemma stays itself; a word WordNet lacks gives nothing.
    ['run', 'v', ['run']],
    ['gaga', 'a', ['gaga']],
    ['cantinho', 'n', []],
  ] as const)('%s as %s → %j', (form, pos, expected) => {
    // Candidates WordNet lacks must be gone: "baked" also yields "bak", which is dropped.
    expect(baseForms(wordNet, form, pos)).toEqual(expected);
  });

  it('keeps every part of speech a form may belong to', () => {
    // "saw" is a lemma itself, and no suffix rule reaches "see", which comes from the exceptions.
    expect(allForms('saw')).toEqual(['saw', 'see']);
    expect(allForms('leaves')).toEqual(expect.arrayContaining(['leave', 'leaf']));
  });
});
