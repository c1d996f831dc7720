/*
 * Compares `searchableText`, which reads a chapter's text off the string where it can, with the
 * result of parsing the whole HTML. The real chapters and a table of awkward inputs must give
 * equal texts, and a spy counts the parses to show that the fast path is really taken.
 */
import { bookFile } from '../../../assets/data/book';
import { searchableText } from './searchable-text';

/** The definition the fast path must match: the text of the HTML parsed into a detached span. */
function parsed(html: string): string {
  const span = document.implementation.createHTMLDocument('').createElement('span');
  span.innerHTML = html;
  // Without text this gives the serialised HTML, in which `<br />` has become `<br>`, so returning
  // the input itself would not match.
  return span.textContent || span.innerHTML;
}

describe('searchableText', () => {
  it.each(bookFile.book.chapters.map((chapter) => [chapter.id, chapter.content]))(
    'gives chapter %s the text the parser gives it',
    (_id, html) => {
      expect(searchableText(html)).toBe(parsed(html));
    },
  );

  it('parses only the distinct character references of a chapter, never the chapter itself', () => {
    const chapter = bookFile.book.chapters.at(-1)?.content ?? '';
    // The spy still calls the real method. Each parse creates one document, so calls count parses.
    const parse = vi.spyOn(document.implementation, 'createHTMLDocument');
    searchableText(chapter);
    expect(parse).toHaveBeenCalledTimes(new Set(chapter.match(/&[A-Za-z]+;/g)).size);
    parse.mockRestore();
  });

  // The first three rows stay on the fast path, where `&nope;` is parsed alone and comes back as
  // written. The others are handed whole to the parser, the last two because nothing is left once
  // the tags are gone.
  it.each([
    ['named entities, the rarer ones too', '<span class="fontstyle2">&Otilde;lo&shy;&shy;&iuml;&amp;</span>'],
    ['line ends between paragraphs', '<p style="text-align: center;">a</p>\r\n<p style="text-align: center;">b\rc</p>'],
    ['an entity the parser does not know', '<span class="fontstyle2">a &nope; b</span>'],
    ['a bare ampersand', '<span class="fontstyle2">salt & pepper &amp c</span>'],
    ['markup the book never holds', '<span class="fontstyle2">a<b>b</b><!-- c --></span>'],
    ['a numeric reference', 'caf&#233; &#x263A;'],
    ['no text at all, which gives the HTML', '<span class="fontstyle0"><br /></span>'],
    ['nothing', ''],
  ])('matches the parser for %s', (_case, html) => {
    expect(searchableText(html)).toBe(parsed(html));
  });
});
