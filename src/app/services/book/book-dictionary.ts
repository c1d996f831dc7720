import { foldedPhrase, lookUpKeys, singleWord, wordsIn } from './look-up-word';

/** WordNet's parts of speech: noun, verb, adjective, adverb. */
export type PartOfSpeech = 'n' | 'v' | 'a' | 'r';

/** A sense: its part of speech, its definition and, when WordNet's tagged texts met it, how often. */
export type DictionarySense = [PartOfSpeech, string] | [PartOfSpeech, string, number];

/**
 * The dictionary of the words the book uses, made by the book compiler from WordNet. `forms` maps a printed form
 * to its dictionary forms where they differ from it ("ran" → run); `entries` holds each dictionary form's senses,
 * the most common first.
 */
export interface BookDictionary {
  forms: Readonly<Record<string, readonly string[]>>;
  entries: Readonly<Record<string, readonly DictionarySense[]>>;
}

/** A term of the author's glossary and the author's note on it. */
export interface GlossaryEntry {
  term: string;
  note: string;
}

export interface ShownSense {
  /** The dictionary form the sense belongs to. */
  lemma: string;
  pos: PartOfSpeech;
  definition: string;
}

/** What a look-up finds: the author's note, the dictionary's senses, or nothing. */
export type LookUpResult =
  | { kind: 'glossary'; term: string; note: string }
  | { kind: 'dictionary'; word: string; lemmas: string[]; senses: ShownSense[] }
  | { kind: 'none'; word: string };

/** The selection without the marks around it, as the reader would name what they selected. */
export function selectedPhrase(selection: string): string {
  return selection.trim().replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');
}

/** The glossary's notes under their folded terms, and under the book's inflected forms of them. */
export function glossaryIndex(
  entries: readonly GlossaryEntry[],
  forms: Readonly<Record<string, string>> = {},
): ReadonlyMap<string, GlossaryEntry> {
  const index = new Map(entries.map((entry) => [foldedPhrase(entry.term), entry]));
  for (const [form, term] of Object.entries(forms)) {
    const entry = index.get(term);
    if (entry) index.set(form, entry);
  }
  return index;
}

/** Whether "Look up" is offered for the selection: a single word, or a phrase the glossary explains. */
export function canLookUp(selection: string, glossary: ReadonlyMap<string, GlossaryEntry>): boolean {
  return singleWord(selection) !== undefined || glossary.has(foldedPhrase(selectedPhrase(selection)));
}

/** The glossary's note comes first: the author's word on the book's own foreign and trade words. */
export function glossaryNote(
  selection: string,
  glossary: ReadonlyMap<string, GlossaryEntry>,
): LookUpResult | undefined {
  const phrase = selectedPhrase(selection);
  const keys = [foldedPhrase(phrase), ...lookUpKeys(phrase)];
  const entry = keys.map((key) => glossary.get(key)).find((found) => found !== undefined);
  return entry && { kind: 'glossary', term: entry.term, note: entry.note };
}

/**
 * For a word that is in neither the glossary nor the dictionary: the note of the first glossary phrase that holds
 * it, such as the Italian sign a word was selected from.
 */
export function glossaryPhraseHolding(
  selection: string,
  glossary: ReadonlyMap<string, GlossaryEntry>,
): LookUpResult | undefined {
  const keys = new Set(lookUpKeys(selectedPhrase(selection)));
  const entry = [...glossary.values()].find((candidate) =>
    wordsIn(candidate.term).some((word) => lookUpKeys(word).some((key) => keys.has(key))),
  );
  return entry && { kind: 'glossary', term: entry.term, note: entry.note };
}

/** The dictionary's senses of a selected word, those of several dictionary forms merged by how common they are. */
export function dictionaryEntry(selection: string, dictionary: BookDictionary): LookUpResult {
  const word = selectedPhrase(selection);
  for (const key of lookUpKeys(word)) {
    const lemmas = dictionary.forms[key] ?? (dictionary.entries[key] ? [key] : []);
    const found = lemmas.filter((lemma) => dictionary.entries[lemma]);
    if (found.length > 0) {
      const senses = found
        .flatMap((lemma) => (dictionary.entries[lemma] ?? []).map((sense) => ({ lemma, sense })))
        .map((sense, order) => ({ ...sense, order }))
        .sort((a, b) => (b.sense[2] ?? 0) - (a.sense[2] ?? 0) || a.order - b.order)
        .map(({ lemma, sense }) => ({ lemma, pos: sense[0], definition: sense[1] }));
      return { kind: 'dictionary', word, lemmas: found, senses };
    }
  }
  return { kind: 'none', word };
}
