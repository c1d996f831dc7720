/*
 * Checks that the reading text of an element, and the offsets into it, agree with the DOM they
 * came from. One test runs for each chapter of the book data, the others on small markup. That
 * markup is parsed into a detached div, where ranges work too.
 */
import { describe, expect, it } from 'vitest';

import { bookFile } from '../../../../assets/data/book';
import { chapterHtml } from '../../../services/book/chapter-html';
import { ReadingText } from './reading-text';

function element(html: string): HTMLElement {
  const area = document.createElement('div');
  area.innerHTML = html;
  return area;
}

describe('ReadingText', () => {
  it.each(bookFile.book.chapters.map((chapter) => [chapter.chapter, chapter] as const))(
    '%s reads the same set as printed lines and as flowing paragraphs',
    (_title, chapter) => {
      const printed = ReadingText.of(element(chapterHtml(chapter, false))).text;
      // Offsets carry over between layouts only while both texts match character for character.
      expect(ReadingText.of(element(chapterHtml(chapter, true))).text).toBe(printed);
      expect(printed).not.toMatch(/^ | $| {2}/);
    },
  );

  it('reads line breaks, paragraph ends and runs of white space as one space, and maps places both ways', () => {
    const area = element('<p> <span>one<br />two</span></p>\r\n<p>three \n  <b>fo</b>ur</p>');
    const text = ReadingText.of(area);
    expect(text.text).toBe('one two three four');

    const range = text.range(4, 13);
    expect(range?.toString()).toBe('two\nthree');
    expect(range && text.offsetsOf(range)).toEqual({ start: 4, end: 13 });
    // "four" spans two text nodes, "fo" and "ur".
    expect(text.range(14, 18)?.toString()).toBe('four');
  });

  it('gives the offsets of a selection without its white space at either end', () => {
    const area = element('<p>one<br />two</p><p>three</p>');
    const text = ReadingText.of(area);
    const range = document.createRange();
    // From the end of "one" to the start of "three": the line break and the paragraph end alone hold "two".
    range.setStart(area.querySelector('p')!.firstChild!, 3);
    range.setEnd(area.querySelectorAll('p')[1].firstChild!, 0);
    // The space at 3 is mapped to the start of "two", so it counts as inside and is trimmed,
    // moving the start to 4.
    expect(text.offsetsOf(range)).toEqual({ start: 4, end: 7 });
  });

  // The last row is within bounds; its sum, 4.5, fails the integer check.
  it.each([
    [0, 0],
    [-1, 2],
    [2, 99],
    [1.5, 3],
  ])('has no range from %d to %d', (start, end) => {
    expect(ReadingText.of(element('<p>one two</p>')).range(start, end)).toBeUndefined();
  });
});
