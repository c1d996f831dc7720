/*
 * Checks how a chapter's stored HTML becomes what the reader sees, first on small samples, then on
 * every chapter of the book. The samples pin the replacement of marks and the joining of printed
 * lines separately. The whole-book cases then compare `chapterHtml` with results reached another
 * way: counts taken from the raw content, the words of the printed layout, and quotes judged from
 * their context.
 */
import { bookFile } from '../../../assets/data/book';
import { paragraphStarts } from '../../../assets/data/paragraphs';
import { Chapter } from './book';
import { chapterHtml, displayedText, flowingHtml } from './chapter-html';
import { shownMarks } from './shown-marks';
import { typographicQuotes } from './typographic-quotes';

const P = '<p style="text-align: center;">';

/**
 * Parsing decodes entities, so `&shy;` becomes U+00AD, and drops tags along with the straight
 * quotes in their attributes.
 */
function textOf(html: string): string {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element.textContent ?? '';
}

describe('displayedText', () => {
  it.each([
    ['a soft hyphen as a hyphen', 'red&shy;brick', '', 'red-brick'],
    ['a pair as a dash', 'face &shy;&shy; a solution', '', 'face \u2014 a solution'],
    ['a dash before a hyphen', 'go&shy;&shy;&shy;slow', '', 'go\u2014-slow'],
    ['broken-off speech, in the marks given', '"But&shy;&shy;"', '\u201c\u201d', '\u201cBut\u2014\u201d'],
    ['quotes in tags left alone', '<p style="a">it\'s</p>', '\u2019', '<p style="a">it\u2019s</p>'],
    ['quotes beyond the marks left straight', '"a" "b"', '\u201c\u201d', '\u201ca\u201d "b"'],
    ['U+037E as a semicolon', 'wait\u037e go', '', 'wait; go'],
    [
      'other entities and markup untouched',
      `${P}caf&eacute; &amp; <br />b</p>`,
      '',
      `${P}caf&eacute; &amp; <br />b</p>`,
    ],
  ])('shows %s', (_name, html, marks, shown) => {
    // Marks are used up one per straight quote in the text: with two marks for `"a" "b"`, the
    // first pair turns and the second stays straight.
    expect(displayedText(html, marks)).toBe(shown);
  });
});

describe('flowingHtml', () => {
  const page = (...lines: string[]) => `<span class="fontstyle2">${lines.join('<br />')}</span>`;
  const numeral = (roman: string) => `<span class="fontstyle0" style="font-size: 13pt;">${roman}<br /></span>`;

  it('joins the printed lines of each paragraph, across pages and p elements, and keeps numerals apart', () => {
    const html =
      `${P}<span class="fontstyle0"><br /></span><br />${page('One starts', 'and ends.', 'Two starts')}</p>\r\n` +
      `${P}${page('and runs on.')}<br />${numeral('II')}<br />${page('Three.', 'Four.')}</p>`;
    // Lines count across pages: "One starts" is 0, "Two starts" 2, "and runs on." 3. The numeral
    // takes no index, so "Three." is 4 and "Four." 5. The blank opening span yields no block.
    expect(flowingHtml(html, [0, 2, 4, 5])).toBe(
      '<p>One starts and ends.</p><p>Two starts and runs on.</p><p class="section-numeral">II</p>' +
        '<p>Three.</p><p>Four.</p>',
    );
  });

  it('opens a paragraph at the first line even when the starts leave it out', () => {
    expect(flowingHtml(`${P}${page('a', 'b')}</p>`, [1, 99])).toBe('<p>a</p><p>b</p>');
  });
});

describe('chapterHtml', () => {
  const chapters = bookFile.book.chapters;

  it.each(chapters.map((chapter) => [chapter.id, chapter]))(
    'sets chapter %s as its paragraphs and numerals without losing a word',
    (_id, chapter) => {
      const flowing = document.createElement('div');
      // A line end after each block, so that the words of two paragraphs do not run together in the text.
      flowing.innerHTML = chapterHtml(chapter, true).replaceAll('</p>', '</p>\n');
      const numerals = chapter.content.match(/13pt;">/g)?.length ?? 0;
      // Equal counts need every start to fall on a real line, the first line to be a start, and
      // the line after each numeral to be one too; otherwise a paragraph would be missing or
      // extra.
      expect(flowing.querySelectorAll('p:not(.section-numeral)')).toHaveLength(paragraphStarts[chapter.id].length);
      expect(flowing.querySelectorAll('p.section-numeral')).toHaveLength(numerals);
      const words = (text: string) => text.split(/\s+/).filter(Boolean);
      // `textContent` gives nothing for a `<br />`, so without the line ends the last word of one
      // line would fuse with the first of the next.
      const printedLines = chapterHtml(chapter, false).replaceAll('<br />', '\n');
      expect(words(flowing.textContent ?? '')).toEqual(words(textOf(printedLines)));
    },
  );

  it('shows no soft hyphen, U+037E or straight quote in either layout, and leaves the record as it was', () => {
    const before = structuredClone(chapters);
    for (const chapter of chapters) {
      for (const flowing of [false, true]) {
        expect(textOf(chapterHtml(chapter, flowing))).not.toMatch(/[\u00ad\u037e"']/);
      }
    }
    expect(chapters).toEqual(before);
    // The clone shows that nothing changed during the loop; these two lines pin the stored form
    // itself, with its soft hyphen and straight quotes.
    expect(chapters[0].content).toContain('red&shy;brick');
    expect(chapters[0].content).toContain('"Last one," said Ray');
  });

  it.each(chapters.flatMap((chapter) => [false, true].map((flowing) => [chapter.id, flowing, chapter] as const)))(
    'turns the quotes of chapter %s (flowing %s) as judging each by what touches it does',
    (_id, flowing, chapter) => {
      // The quotes are judged on the same layout that `chapterHtml` is asked for, since line joins
      // and paragraph ends change what touches a quote.
      const html = flowing ? flowingHtml(chapter.content, paragraphStarts[chapter.id]) : chapter.content;
      // A plain comparison: a diff of two long one-line strings would bury the message.
      expect(chapterHtml(chapter, flowing) === typographicQuotes(shownMarks(html))).toBe(true);
    },
  );

  it('falls back to the printed lines for a chapter the compiler wrote no paragraph starts for', () => {
    // The spread makes a new object, so the cache, keyed by chapter object, holds nothing for it.
    // The sample has no marks to replace, hence the unchanged content.
    const stranger: Chapter = { ...chapters[0], id: '1', content: `${P}<span class="fontstyle2">a<br />b</span></p>` };
    expect(chapterHtml(stranger, true)).toBe(stranger.content);
  });
});
