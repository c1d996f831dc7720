import { paragraphStarts } from '../../../assets/data/paragraphs';
import { quoteMarks } from '../../../assets/data/quote-marks';
import { Chapter } from './book';
import { shownMarks, withQuoteMarks } from './shown-marks';

/**
 * The chapter's HTML with its printed marks as the reader should see them, its straight quotes turned into the
 * typographic `marks` the book compiler chose for them. The record keeps its own form (search and stored bookmarks
 * rely on it); only what is shown changes.
 */
export function displayedText(html: string, marks: string): string {
  return withQuoteMarks(shownMarks(html), marks);
}

/** A span of the compiled chapter: a page of printed lines, a section numeral, or the blank that opens a chapter. */
const chapterSpan = /<span class="fontstyle([012])"(?: style="[^"]*")?>(.*?)<\/span>/g;
const lineBreak = '<br />';

/**
 * The chapter's printed lines set as the story's paragraphs: each paragraph's lines joined with a space in a `p`
 * of its own, each section numeral in a `p` of class "section-numeral". `starts` are the indices of the printed
 * lines that open a paragraph, counted over the lines of the text spans.
 */
export function flowingHtml(html: string, starts: readonly number[]): string {
  const opensParagraph = new Set(starts);
  const blocks: string[] = [];
  let paragraph: string[] = [];
  const endParagraph = () => {
    if (paragraph.length > 0) blocks.push(`<p>${paragraph.join(' ')}</p>`);
    paragraph = [];
  };
  let lineIndex = 0;
  for (const [, style, inner] of html.matchAll(chapterSpan)) {
    if (style === '0') {
      const numeral = inner.split(lineBreak)[0];
      if (numeral) {
        endParagraph();
        blocks.push(`<p class="section-numeral">${numeral}</p>`);
      }
      continue;
    }
    for (const line of inner.split(lineBreak)) {
      if (opensParagraph.has(lineIndex)) endParagraph();
      paragraph.push(line);
      lineIndex += 1;
    }
  }
  endParagraph();
  return blocks.join('');
}

const shown = new WeakMap<Chapter, { printed?: string; flowing?: string }>();

/**
 * The HTML the chapter screen puts on screen, made once per chapter and layout: the book never changes. Without
 * the compiler's paragraph starts for the chapter, the flowing layout shows the printed lines rather than guess;
 * without its quote marks, the quotes stay straight.
 */
export function chapterHtml(chapter: Chapter, flowing: boolean): string {
  let forms = shown.get(chapter);
  if (!forms) {
    forms = {};
    shown.set(chapter, forms);
  }
  const starts: readonly number[] | undefined = paragraphStarts[chapter.id];
  // Both layouts hold the same quotes in the same order.
  const marks = quoteMarks[chapter.id] ?? '';
  if (flowing && starts) {
    return (forms.flowing ??= displayedText(flowingHtml(chapter.content, starts), marks));
  }
  return (forms.printed ??= displayedText(chapter.content, marks));
}
