/*
 * Checks the lookups, the search and the stored form of the embedded book through a `BookService`
 * taken from `TestBed`. The record itself is a module constant that the tests share, so they only
 * read it, and the expected ids and titles are those of the real book. The last block pins the
 * form that the search and the chapter layouts depend on: a fixed set of tags, named character
 * references, and hyphens and semicolons written with other characters.
 */
import { TestBed } from '@angular/core/testing';

import { BookService } from './book.service';

/**
 * Compared as whole strings, so a changed attribute or blank counts as a new tag. `searchableText`
 * strips these same tags by pattern; another one would send its chapter to the slower parser.
 */
const allowedOpeningTags = [
  '<p style="text-align: center;">',
  '<span class="fontstyle2">',
  '<span class="fontstyle1">',
  '<span class="fontstyle0">',
  '<span class="fontstyle0" style="font-size: 13pt;">',
  '<br />',
];

/**
 * A document without a window, so markup parsed in it loads nothing.
 */
const inert = document.implementation.createHTMLDocument('');

function textOf(html: string): string {
  const span = inert.createElement('span');
  span.innerHTML = html;
  return span.textContent ?? '';
}

describe('BookService', () => {
  let books: BookService;
  // A function, because `books` is assigned only once `beforeEach` has run.
  const ids = () => books.chapters.map((chapter) => chapter.id);

  beforeEach(() => (books = TestBed.inject(BookService)));

  describe('lookups', () => {
    it('holds seven chapters with ids 15188 to 15194 in reading order', () => {
      expect(ids()).toEqual(['15188', '15189', '15190', '15191', '15192', '15193', '15194']);
      expect(books.chapters).toBe(books.bookData.chapters);
    });

    // `getChapter` turns the stored id into a number and compares with `===`, so the text '15188'
    // finds nothing, and NaN, unequal even to itself, finds nothing either.
    it.each([
      ['the first id', 15188, '15188'],
      ['the last id', 15194, '15194'],
      ['the id as text', '15188', undefined],
      ['an id naming no chapter', 1, undefined],
      ['NaN, as from a non-numeric path', Number('abc'), undefined],
    ])('getChapter with %s', (_case, id, expected) => {
      expect(books.getChapter(id as number)?.id).toBe(expected);
    });

    // An id without a chapter has position -1: next reads position 0, the first chapter, and
    // previous reads -2, which gives undefined.
    it.each([
      [15188, undefined, '15189'],
      [15191, '15190', '15192'],
      [15194, '15193', undefined],
      [1, undefined, '15188'],
      [Number('abc'), undefined, '15188'],
    ])('around %s: previous %s, next %s', (id, previous, next) => {
      expect(books.previousChapter(id)?.id).toBe(previous);
      expect(books.nextChapter(id)?.id).toBe(next);
    });
  });

  describe('search', () => {
    const all = ['15188', '15189', '15190', '15191', '15192', '15193', '15194'];

    // Tags add nothing to the text, so "cylinders" and "chiming" on two printed lines become one
    // word. Titles are searched too, and containment lets II also match inside III.
    it.each([
      ['the empty term', '', all],
      ['a title as printed', 'SLACK WATER', ['15190']],
      ['the title in lower case, found in no text either', 'slack water', []],
      ['markup, which is not text', 'fontstyle2', []],
      ['the section numeral II', 'II', ['15189', '15191', '15194']],
      ['two words across a printed line break, typed with a space', 'cylinders chiming', []],
      ['the same words typed without the space', 'cylinderschiming', ['15188']],
      ['a hyphenated word typed with a hyphen', 'red-brick', []],
      ['the same word typed without a mark', 'redbrick', []],
      ['the same word with its soft hyphen', 'red\u00adbrick', ['15188']],
      ['a term with an ASCII semicolon', 'said; ', []],
      ['a term with a leading blank, untrimmed', ' SLACK', []],
    ])('%s', (_case, term, expected) => {
      expect(books.search(term).map((chapter) => chapter.id)).toEqual(expected);
    });

    it('gives the same answer on every call, as a new list', () => {
      const first = books.search('Ruth');
      expect(books.search('Ruth')).toEqual(first);
      expect(books.search('Ruth')).not.toBe(first);
      expect(first.length).toBeGreaterThan(0);
    });
  });

  describe('the record', () => {
    it('has the title and the description the screens show', () => {
      expect(books.bookData.title).toBe('Other People in the Room');
      expect(books.bookData.short_details.split('. ').length).toBeGreaterThanOrEqual(2);
    });

    it('keeps every chapter in the printed form', () => {
      for (const chapter of books.chapters) {
        const html = chapter.content;
        // The lookahead skips closing tags, and the set reports a repeated tag once.
        const openingTags = new Set(html.match(/<(?!\/)[^>]*>/g));
        expect(
          [...openingTags].filter((tag) => !allowedOpeningTags.includes(tag)),
          chapter.id,
        ).toEqual([]);
        const paragraphs = html.split('\r\n');
        expect(paragraphs.length).toBeGreaterThanOrEqual(1);
        expect(paragraphs.length).toBeLessThanOrEqual(5);
        expect(paragraphs.every((p) => p.startsWith('<p style="text-align: center;">') && p.endsWith('</p>'))).toBe(
          true,
        );
        // The fast path in `searchableText` decodes named references only.
        expect(html).not.toMatch(/&#/);

        const text = textOf(html);
        // Tested on the decoded text, since the HTML has semicolons in its styles and references.
        expect(text, chapter.id).not.toMatch(/[;-]/);
        const longestLine = Math.max(...html.split(/<br \/>|\r\n/).map((line) => textOf(line).length));
        expect(longestLine, chapter.id).toBeLessThanOrEqual(92);
      }
    });
  });
});
