/** What stands on one side of a quote, which is all that tells an opening quote from a closing one. */
type Side = 'space' | 'dash' | 'opening' | 'word' | 'mark';

/** A straight quote in the text, not inside a tag: the next `<` comes before any `>`. */
export const straightQuote = /["'](?![^<]*>)/g;
const trailingReference = /&([A-Za-z]+);$/;
const leadingReference = /^&([A-Za-z]+);/;
/** Words that lose their first letters to an apostrophe ('em, 'tis, '90s), not to an opening quote. */
const elided = /^(?:\d|(?:em|tis|twas|n)(?![A-Za-z]))/i;

/**
 * The HTML with its straight quotes turned typographic: “ ” for double quotes, ‘ ’ for single ones and ’ for an
 * apostrophe. A quote opens after a space, a dash or another opening quote and before something that is not a
 * space; otherwise it closes, and a single quote between letters is an apostrophe. A tag reads as a space (the
 * chapters' tags stand between lines and paragraphs), a character reference as a letter, `&shy;` as a dash. Quotes
 * inside tags stay as they are.
 */
export function typographicQuotes(html: string): string {
  const turned = new Map<number, string>();
  return html.replace(straightQuote, (quote: string, offset: number) => {
    const before = sideBefore(html, offset, turned);
    const after = sideAfter(html, offset + 1);
    const shown = quote === '"' ? doubleQuote(before, after) : singleQuote(before, after, html.slice(offset + 1));
    turned.set(offset, shown);
    return shown;
  });
}

function doubleQuote(before: Side, after: Side): string {
  return opensAfter(before) && after !== 'space' ? '\u201c' : '\u201d';
}

function singleQuote(before: Side, after: Side, rest: string): string {
  if (before === 'word' && after === 'word') return '\u2019';
  return opensAfter(before) && after !== 'space' && !elided.test(rest.slice(0, 5)) ? '\u2018' : '\u2019';
}

function opensAfter(side: Side): boolean {
  return side === 'space' || side === 'dash' || side === 'opening';
}

/** The quote just turned counts as what it became, so a nested quote follows its outer one. */
function sideBefore(html: string, offset: number, turned: ReadonlyMap<number, string>): Side {
  const previous = turned.get(offset - 1) ?? html[offset - 1];
  if (previous === undefined || previous === '>') return 'space';
  const reference = previous === ';' ? trailingReference.exec(html.slice(Math.max(0, offset - 12), offset)) : null;
  return reference ? sideOfReference(reference[1]) : sideOf(previous);
}

function sideAfter(html: string, offset: number): Side {
  const next = html[offset];
  if (next === undefined || next === '<') return 'space';
  const reference = next === '&' ? leadingReference.exec(html.slice(offset, offset + 12)) : null;
  return reference ? sideOfReference(reference[1]) : sideOf(next);
}

function sideOfReference(name: string): Side {
  if (name === 'shy') return 'dash';
  return name === 'amp' || name === 'lt' || name === 'gt' ? 'mark' : 'word';
}

function sideOf(char: string): Side {
  if (/\s/.test(char)) return 'space';
  if (/[\u2014\u2013-]/.test(char)) return 'dash';
  if (/[([{\u2018\u201c]/.test(char)) return 'opening';
  return /[\p{L}\p{N}]/u.test(char) ? 'word' : 'mark';
}
