import { lookUpKeys, wordsIn } from '../../../src/app/services/book/look-up-word';
import type { BookDictionary, DictionarySense } from '../../../src/app/services/book/book-dictionary';
import { FUNCTION_WORDS } from './function-words';
import { baseForms } from './morphy';
import { PARTS_OF_SPEECH, type WordNet } from './wordnet';

/** A story's reading text, with the file a refusal names. */
export interface StoryText {
  file: string;
  text: string;
}

/** Every word keeps its most common senses, as many as the panel shows before "More". */
const SENSES_ALWAYS_KEPT = 3;
/**
 * Beyond those, a sense is kept when WordNet's tagged texts met it at least this often: the senses never or once
 * met are the rarest (the ninth sense of "run"), and leaving them out keeps the dictionary within its download.
 */
const LEAST_COUNT_KEPT = 2;

export interface DictionaryInput {
  stories: readonly StoryText[];
  wordNet: WordNet;
  /** Folded terms the glossary explains. */
  glossaryTerms: ReadonlySet<string>;
  /** Lower-case words the book may use without an entry: its names and numerals. */
  listedWords: ReadonlySet<string>;
}

export type DictionaryResult = { ok: true; dictionary: BookDictionary } | { ok: false; errors: string[] };

/**
 * The dictionary of exactly the words the book uses. Each printed word is mapped to its dictionary forms by
 * WordNet's own rules, and every word must be found there, in the glossary, or on the list of words without an
 * entry; a word of a glossary phrase is covered by the phrase, and a hyphenated word WordNet lacks by its parts.
 */
export function compileDictionary(input: DictionaryInput): DictionaryResult {
  const { wordNet } = input;
  const forms: Record<string, string[]> = {};
  const lemmas = new Set<string>();
  const missing = new Map<string, string>();

  const dictionaryForms = (key: string): string[] =>
    FUNCTION_WORDS.has(key) ? [] : [...new Set(PARTS_OF_SPEECH.flatMap((pos) => baseForms(wordNet, key, pos)))];
  // A word of a glossary phrase is explained by the phrase: the Italian of a sign, the Portuguese of a saying.
  const glossaryWords = new Set([...input.glossaryTerms].flatMap((term) => wordsIn(term).flatMap(lookUpKeys)));
  const explained = (keys: readonly string[]) =>
    keys.some(
      (key) =>
        input.glossaryTerms.has(key) || glossaryWords.has(key) || input.listedWords.has(key) || FUNCTION_WORDS.has(key),
    );

  /** The dictionary forms of a word, or nothing when it is covered without any; false when it is not covered. */
  const cover = (word: string): string[] | false => {
    const keys = lookUpKeys(word);
    if (explained(keys)) return [];
    for (const key of keys) {
      const found = dictionaryForms(key);
      if (found.length > 0) {
        if (found.length !== 1 || found[0] !== key) forms[key] = found;
        return found;
      }
    }
    const parts = keys[0].split('-');
    if (parts.length > 1) {
      const covered = parts.map(cover);
      if (covered.every((part) => part !== false)) {
        const found = [...new Set(covered.flat())];
        if (found.length > 0) forms[keys[0]] = found;
        return found;
      }
    }
    return false;
  };

  for (const story of input.stories) {
    for (const word of new Set(wordsIn(story.text))) {
      const found = cover(word);
      if (found === false) {
        const key = lookUpKeys(word)[0];
        if (!missing.has(key)) missing.set(key, story.file);
      } else {
        for (const lemma of found) lemmas.add(lemma);
      }
    }
  }
  if (missing.size > 0) {
    return {
      ok: false,
      errors: [...missing].map(
        ([word, file]) =>
          `${file}: "${word}" has no entry in WordNet or book/glossary.json; explain it there, or list it in book/no-entry-words.txt if it is a name or a numeral`,
      ),
    };
  }

  const entries: Record<string, DictionarySense[]> = {};
  for (const lemma of [...lemmas].sort()) {
    entries[lemma] = PARTS_OF_SPEECH.flatMap((pos) => wordNet.senses(lemma, pos))
      .map((sense, order) => ({ sense, order }))
      .sort((a, b) => b.sense.count - a.sense.count || a.order - b.order)
      .filter(({ sense }, rank) => rank < SENSES_ALWAYS_KEPT || sense.count >= LEAST_COUNT_KEPT)
      .map(({ sense }): DictionarySense => [sense.pos, sense.definition, ...(sense.count > 0 ? [sense.count] : [])]);
  }
  return { ok: true, dictionary: { forms: sortedKeys(forms), entries } };
}

function sortedKeys<T>(record: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(record).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
