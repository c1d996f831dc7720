import { shownMarks } from '../../../src/app/services/book/shown-marks';
import { straightQuote, typographicQuotes } from '../../../src/app/services/book/typographic-quotes';

/**
 * The typographic mark for each straight quote of a chapter's HTML, in order: the judgement of each quote by what
 * touches it is made here, once, rather than on the phone at every opening. It is made on the text as the chapter
 * screen shows it (dashes and hyphens shown), since that is what stands beside each quote there.
 */
export function quoteMarksOf(html: string): string {
  const shown = shownMarks(html);
  // Each quote becomes one character in place, so the offsets of the two texts agree.
  const turned = typographicQuotes(shown);
  return Array.from(shown.matchAll(straightQuote), (match) => turned[match.index]).join('');
}
