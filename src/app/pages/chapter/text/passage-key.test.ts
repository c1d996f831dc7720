/*
 * Checks passage search from DOM to result: a small element is read into text, folded into one
 * key, and searched. The text and key are built once and shared by both groups, since searching
 * changes neither. Results are offsets into the shown text, so the expectations hold its spelling,
 * not the folded one.
 */
import { describe, expect, it } from 'vitest';

import { findAll, findFirst, passageKey } from './passage-key';
import { ReadingText } from './reading-text';

/** A chapter's text as the screen shows it: the record's soft hyphens drawn as hyphens, its dashes as em dashes. */
const shown = ReadingText.of(
  Object.assign(document.createElement('div'), {
    innerHTML:
      '<span>The Café opened at six. The red-brick wing from the<br />nineteen-thirties stood \u2014 as ever \u2014 by the<br />' +
      'river; the café closed at ten.</span>',
  }),
).text;
const key = passageKey(shown);
/**
 * Slicing by the offsets tests the way back from key to source: "redbrick wing" matches 13 key
 * characters but yields 14 here, hyphen included.
 */
const found = (query: string) => findAll(key, query).map(({ start, end }) => shown.slice(start, end));

describe('findAll', () => {
  // The last row folds to an empty key, which `findAll` must turn away early: `indexOf('')`
  // matches everywhere and the loop would never advance.
  it.each([
    ['case', 'the', ['The', 'The', 'the', 'the', 'the']],
    ['accents, both ways', 'cafe', ['Café', 'café']],
    ['accents typed', 'CAFÉ', ['Café', 'café']],
    ['a printed line break', 'the nineteen', ['the nineteen']],
    ['a hyphen typed', 'red-brick', ['red-brick']],
    ['a hyphen left out', 'redbrick wing', ['red-brick wing']],
    ['a hyphen typed soft', 'nineteen\u00adthirties', ['nineteen-thirties']],
    ['a dash read as a space', 'stood as ever by', ['stood \u2014 as ever \u2014 by']],
    ['a dash typed as two hyphens', 'stood -- as', ['stood \u2014 as']],
    ['spaces around the words', '  six.  ', ['six.']],
    ['curly quotes and the book semicolon', 'river\u037e the', ['river; the']],
    ['no match', 'kiosk', []],
    ['nothing but spaces and hyphens', ' - ', []],
  ])('%s: "%s"', (_case, query, matches) => {
    expect(found(query)).toEqual(matches);
  });

  it('finds matches that do not overlap, in order', () => {
    const text = 'aaaa';
    // The search resumes at 0 + 2, so the match at 1 is passed over.
    expect(findAll(passageKey(text), 'aa')).toEqual([
      { start: 0, end: 2 },
      { start: 2, end: 4 },
    ]);
  });
});

describe('findFirst', () => {
  it('places a note stored in the record form by its words: soft hyphens, doubled for a dash, and a line feed', () => {
    // A single soft hyphen is dropped, while a pair parts words like a space.
    const passage = findFirst(key, 'the red\u00adbrick wing from the\nnineteen\u00adthirties stood \u00ad\u00ad as');
    expect(passage && shown.slice(passage.start, passage.end)).toBe(
      'The red-brick wing from the nineteen-thirties stood \u2014 as',
    );
  });

  it('finds nothing for words the text lacks', () => {
    expect(findFirst(key, 'the kiosk')).toBeUndefined();
  });
});
