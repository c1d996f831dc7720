/*
 * Pins down what parseBookMetadata accepts and how it words its refusals, starting from one valid
 * record. Each refusal case changes a single thing in that record, so the expected reason can come
 * only from that change.
 */
import { describe, expect, test } from 'vitest';

import { parseBookMetadata } from './book-metadata';

const VALID = {
  app_id: 'com.example',
  id: '1',
  name: 'A Book ',
  author: 'https://example.org/a.html',
  yea: 'by Someone',
  status: 'COMPLETED',
  play_id: null,
  play_id_2: null,
  user: 'Someone',
  link: null,
  recent: '0',
  category: null,
  cover: null,
  splashscreen: null,
  title: 'A Book',
  short_details: 'Stories.',
  chapters: [{ id: '10', prefix: '01', style: 'fontstyle2', sections: 1 }],
};
/**
 * Overrides fields of the only chapter while the book's own fields stay valid, so a refusal must
 * come from the chapter checks.
 */
const chapter = (fields: object): object => ({ ...VALID, chapters: [{ ...VALID.chapters[0], ...fields }] });

describe('book/book.json', () => {
  test('keeps the record field order whatever the file order, and defaults opensWithEmptySpan to false', () => {
    const reversed = Object.fromEntries(Object.entries(VALID).reverse());
    const metadata = parseBookMetadata(reversed);
    // VALID lists its keys in the record's order between app_id and chapters, so slice(1, -1)
    // leaves the 15 book fields; comparing the key arrays compares their order too.
    expect(Object.keys(metadata.book)).toEqual(Object.keys(VALID).slice(1, -1));
    expect(metadata.chapters[0].opensWithEmptySpan).toBe(false);
  });

  test.each([
    ['a misspelt chapter key', chapter({ opensWithEmptyspan: true }), 'unknown key(s) opensWithEmptyspan'],
    ['a misspelt book key', { ...VALID, splash: null }, 'unknown key(s) splash'],
    ['a missing field', { ...VALID, user: undefined }, 'user must be text'],
    ['null where text is required', { ...VALID, recent: null }, 'recent must be text'],
    ['a name without its trailing space', { ...VALID, name: 'A Book' }, 'name must end in exactly one space'],
    ['a title with a trailing space', { ...VALID, title: 'A Book ' }, 'title must be text without spaces'],
    ['empty short details', { ...VALID, short_details: '' }, 'short_details must be text without spaces'],
    ['an unknown style', chapter({ style: 'fontstyle3' }), 'style must be one of'],
    ['zero sections', chapter({ sections: 0 }), 'sections must be a whole number'],
    ['a prefix that is a glob', chapter({ prefix: '0*' }), 'prefix must be digits'],
  ])('refuses %s', (_name, json, reason) => {
    // toThrow with a string looks for it inside the message, so the cases leave out the leading
    // file name and chapter number.
    expect(() => parseBookMetadata(json)).toThrow(reason);
  });
});
