import { foldedPhrase } from '../../../src/app/services/book/look-up-word';
import type { GlossaryEntry } from '../../../src/app/services/book/book-dictionary';
import type { StoryText } from '../dictionary/compile-dictionary';

export const GLOSSARY_FILE = 'book/glossary.json';

export type GlossaryResult = { ok: true; glossary: GlossaryEntry[] } | { ok: false; errors: string[] };

/**
 * The author's notes on the stories' foreign and trade words: a list of `{ "term", "note" }`. Each term must
 * occur in the book as a whole word or phrase, and only once in the list.
 */
export function compileGlossary(json: unknown, stories: readonly StoryText[]): GlossaryResult {
  if (!Array.isArray(json)) return { ok: false, errors: [`${GLOSSARY_FILE}: expected a list of { "term", "note" }`] };
  const errors: string[] = [];
  const seen = new Set<string>();
  const texts = stories.map((story) => foldedPhrase(story.text));
  const glossary: GlossaryEntry[] = [];
  json.forEach((entry: unknown, index) => {
    const { term, note } = (entry ?? {}) as Partial<Record<string, unknown>>;
    if (typeof term !== 'string' || typeof note !== 'string' || !term.trim() || !note.trim()) {
      errors.push(`${GLOSSARY_FILE}: entry ${index + 1} needs a "term" and a "note", both text`);
      return;
    }
    const folded = foldedPhrase(term);
    if (seen.has(folded)) errors.push(`${GLOSSARY_FILE}: "${term}" is explained twice`);
    seen.add(folded);
    if (!texts.some((text) => occursAsWords(text, folded))) {
      errors.push(`${GLOSSARY_FILE}: "${term}" does not occur in the book`);
    }
    glossary.push({ term: term.trim(), note: note.trim() });
  });
  return errors.length > 0 ? { ok: false, errors } : { ok: true, glossary };
}

/** Whether `phrase` stands in `text` with no letter or digit joined to either end. */
export function occursAsWords(text: string, phrase: string): boolean {
  let from = text.indexOf(phrase);
  while (from >= 0) {
    const before = text[from - 1] ?? ' ';
    const after = text[from + phrase.length] ?? ' ';
    if (!/[\p{L}\p{N}]/u.test(before) && !/[\p{L}\p{N}]/u.test(after)) return true;
    from = text.indexOf(phrase, from + 1);
  }
  return false;
}
