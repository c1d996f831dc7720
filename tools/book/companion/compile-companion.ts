/*
 * Builds the dictionary, glossary and cast for the given stories and returns them together only
 * when each part succeeded. The glossary is compiled before the dictionary because its folded
 * terms excuse words from needing a WordNet entry; the no-entry list does the same for the words
 * it names. Refusals from these parts are gathered into one list, so a single run reports them
 * together.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BookDictionary, GlossaryEntry } from '../../../src/app/services/book/book-dictionary';
import type { StoryCast } from '../../../src/app/services/book/book';
import { lookUpKeys, wordsIn, foldedPhrase } from '../../../src/app/services/book/look-up-word';
import { compileDictionary } from '../dictionary/compile-dictionary';
import { readWordNet } from '../dictionary/wordnet';
import { CAST_FILE, compileCast, type CastStory } from './cast';
import { GLOSSARY_FILE, compileGlossary } from './glossary';
import { NO_ENTRY_FILE, readNoEntryWords } from './no-entry-words';

export interface Companion {
  dictionary: BookDictionary;
  glossary: GlossaryEntry[];
  /** The book's inflected forms of single-word glossary terms ("porters" → porter), so the note wins for them too. */
  glossaryForms: Record<string, string>;
  cast: StoryCast;
}

export type CompanionResult = ({ ok: true } & Companion) | { ok: false; errors: string[] };

/** The reader's companion to the compiled stories: the dictionary of their words, the glossary and the cast. */
export function compileCompanion(rootDir: string, stories: readonly CastStory[]): CompanionResult {
  /** A book without a glossary or a cast has none, as it has no names to list without that list. */
  const read = (file: string, none: unknown): { json?: unknown; error?: string } => {
    if (!existsSync(join(rootDir, file))) return { json: none };
    try {
      return { json: JSON.parse(readFileSync(join(rootDir, file), 'utf8')) };
    } catch (error) {
      // Returned rather than thrown, so the other parts are still checked when one JSON file can't
      // be read or parsed.
      return { error: `${file}: ${error instanceof Error ? error.message : String(error)}` };
    }
  };
  const glossaryFile = read(GLOSSARY_FILE, []);
  const castFile = read(CAST_FILE, {});
  const glossary = glossaryFile.error ? undefined : compileGlossary(glossaryFile.json, stories);
  const cast = castFile.error ? undefined : compileCast(castFile.json, stories);
  // Holds look-up keys, not printed words: the dictionary compares the no-entry list with the same
  // keys.
  const bookWords = new Set(stories.flatMap((story) => wordsIn(story.text).flatMap(lookUpKeys)));
  const listed = readNoEntryWords(readText(join(rootDir, NO_ENTRY_FILE)), bookWords);
  // A refused glossary gives an empty set here. The dictionary still compiles, but words only the
  // glossary explains are then reported as missing too.
  const glossaryTerms = new Set((glossary?.ok ? glossary.glossary : []).map((entry) => foldedPhrase(entry.term)));
  const dictionary = compileDictionary({ stories, wordNet: readWordNet(), glossaryTerms, listedWords: listed.words });

  const errors = [
    ...[glossaryFile.error, castFile.error].filter((error) => error !== undefined),
    ...(glossary && !glossary.ok ? glossary.errors : []),
    ...(cast && !cast.ok ? cast.errors : []),
    ...listed.errors,
    ...(dictionary.ok ? [] : dictionary.errors),
  ];
  if (errors.length > 0 || !glossary?.ok || !cast?.ok || !dictionary.ok) return { ok: false, errors };
  const glossaryForms = Object.fromEntries(
    Object.entries(dictionary.dictionary.forms).flatMap(([form, lemmas]) => {
      // The first lemma with a note wins: with "see" as a term, the forms entry saw → [saw, see]
      // gives saw → see. A form that is itself a term keeps its own note.
      const term = lemmas.find((lemma) => glossaryTerms.has(lemma));
      return term && !glossaryTerms.has(form) ? [[form, term]] : [];
    }),
  );
  return { ok: true, dictionary: dictionary.dictionary, glossary: glossary.glossary, glossaryForms, cast: cast.cast };
}

function readText(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    // An unreadable list counts as an empty one, so names it would have excused are refused by the
    // dictionary instead.
    return '';
  }
}
