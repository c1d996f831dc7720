import { LATIN_LETTER_ENTITIES } from './latin-letter-entities';
import { GREEK_QUESTION_MARK, SOFT_HYPHEN } from './printed-characters';

const ESCAPES: ReadonlyMap<string, string> = new Map([
  ['&', '&amp;'],
  ['<', '&lt;'],
  ['>', '&gt;'],
  [SOFT_HYPHEN, '&shy;'],
]);

/** Encodes printed text as HTML using named entities only (the reader app decodes no numeric references). */
export function toHtmlText(printed: string): string {
  let html = '';
  for (const char of printed) {
    const escape = ESCAPES.get(char);
    const entity = LATIN_LETTER_ENTITIES.get(char);
    if (escape) html += escape;
    else if (entity) html += `&${entity};`;
    else if (char === GREEK_QUESTION_MARK || (char >= ' ' && char <= '~')) html += char;
    else throw new Error(`no HTML form for U+${char.codePointAt(0)?.toString(16)}; the prose check let it through`);
  }
  return html;
}
