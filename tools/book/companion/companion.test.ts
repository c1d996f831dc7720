/*
 * Runs the companion compilers on small in-memory inputs, so no manuscript or JSON file is read.
 * The glossary and cast cases share one short story, and the word-list case brings its own text
 * and set of book words. Refusals come back as values with an `errors` list, so the cases check
 * message text instead of catching exceptions.
 */
import { describe, expect, it } from 'vitest';

import { compileCast } from './cast';
import { compileGlossary } from './glossary';
import { readNoEntryWords } from './no-entry-words';

/**
 * The wording carries the cases: "cab" occurs only inside "cabbage", "Rui" occurs twice, and Edson
 * (offset 53) comes before "Later Rui comes" (offset 73). Rewording it can make a refusal case
 * pass or fail for the wrong reason.
 */
const story = {
  id: '15189',
  prefix: '02',
  file: 'book/02-caldo-verde.txt',
  text: 'My grandmother cuts the cabbage for the caldo verde. Edson on the grill. Later Rui comes, and Rui eats.',
};

describe('compileGlossary', () => {
  it('keeps the notes of terms the book uses, as whole words', () => {
    // The term is capitalised differently from the story's "caldo verde", so this also holds the
    // lookup to ignoring case.
    expect(compileGlossary([{ term: 'Caldo Verde', note: 'The green soup.' }], [story])).toEqual({
      ok: true,
      glossary: [{ term: 'Caldo Verde', note: 'The green soup.' }],
    });
  });

  it.each([
    [[{ term: 'bacalhau', note: 'Salt cod.' }], '"bacalhau" does not occur in the book'],
    [[{ term: 'cab', note: 'Part of a word only.' }], '"cab" does not occur in the book'],
    [
      [
        { term: 'grill', note: 'A.' },
        { term: 'Grill', note: 'B.' },
      ],
      '"Grill" is explained twice',
    ],
    [[{ term: 'grill' }], 'entry 1 needs a "term" and a "note"'],
    [{ grill: 'A.' }, 'expected a list'],
  ])('refuses %j: %s', (json, reason) => {
    const result = compileGlossary(json, [story]);
    expect(result.ok).toBe(false);
    // `!result.ok &&` narrows the union so that `errors` can be read.
    expect(!result.ok && result.errors.join('\n')).toContain(reason);
  });
});

describe('compileCast', () => {
  // The passage has a line break where the story has a space; `compileCast` collapses whitespace
  // before searching. Edson starts at 53 of 103 characters, giving a share of 0.514563.
  it('places each first appearance as an offset and a share of the reading text', () => {
    const result = compileCast(
      {
        '02': [
          { name: 'Edson', note: 'The cook on the grill.', passage: 'Edson on\nthe grill' },
          { name: 'Rui', note: 'The brother.', passage: 'Later Rui comes' },
        ],
      },
      [story],
    );
    if (!result.ok) expect.fail(result.errors.join('\n'));
    const start = story.text.indexOf('Edson');
    expect(result.cast['15189'][0]).toEqual({
      name: 'Edson',
      note: 'The cook on the grill.',
      start,
      end: start + 'Edson on the grill'.length,
      share: Math.round((start / story.text.length) * 1e6) / 1e6,
    });
  });

  it.each([
    ['Marta', 'Marta cooks', 'the passage "Marta cooks" of Marta does not occur in book/02-caldo-verde.txt'],
    ['Rui', 'Rui', 'the passage "Rui" of Rui occurs more than once in book/02-caldo-verde.txt'],
  ])('refuses %s at "%s", naming the passage and the story', (name, passage, reason) => {
    // A passage that is missing or ambiguous yields exactly one error, since the person is then
    // not placed and cannot also fail the order check.
    const result = compileCast({ '02': [{ name, note: 'Someone.', passage }] }, [story]);
    expect(result).toEqual({
      ok: false,
      errors: [`book/cast.json: ${reason}${reason.includes('once') ? '; lengthen it' : ''}`],
    });
  });

  it('refuses people listed out of the order they appear in, and a story that is not in the book', () => {
    const outOfOrder = compileCast(
      {
        '02': [
          { name: 'Rui', note: 'The brother.', passage: 'Later Rui comes' },
          { name: 'Edson', note: 'The cook.', passage: 'Edson on the grill' },
        ],
      },
      [story],
    );
    expect(!outOfOrder.ok && outOfOrder.errors).toEqual([
      'book/cast.json: in book/02-caldo-verde.txt, Edson appears before the person listed above',
    ]);
    // Even an empty list is refused, because the prefix is looked up before the people are read.
    expect(compileCast({ '09': [] }, [story]).ok).toBe(false);
  });
});

describe('readNoEntryWords', () => {
  it('reads the words parted by spaces and lines, and refuses one the book does not use', () => {
    const { words, errors } = readNoEntryWords('# people\nEdson rui\n\nmarta\n', new Set(['edson', 'rui']));
    expect([...words]).toEqual(['edson', 'rui', 'marta']);
    expect(errors).toEqual(['book/no-entry-words.txt:4: "marta" does not occur in the book']);
  });
});
