import { straightQuote } from './typographic-quotes';

/**
 * The record's printed marks as the reader should see them, but for its quotes: every hyphen is a soft hyphen,
 * which a browser draws only where it breaks a line, every dash two of them, and every semicolon U+037E, which the
 * reading fonts lack.
 */
export function shownMarks(html: string): string {
  return html.replaceAll('&shy;&shy;', '\u2014').replaceAll('&shy;', '-').replaceAll('\u037e', ';');
}

/** The HTML with its straight quotes, in order, replaced by the marks the book compiler chose for them. */
export function withQuoteMarks(html: string, marks: string): string {
  let next = 0;
  return html.replace(straightQuote, (quote) => marks[next++] ?? quote);
}
