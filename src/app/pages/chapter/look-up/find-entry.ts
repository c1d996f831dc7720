import { glossary, glossaryForms } from '../../../../assets/data/glossary';
import {
  BookDictionary,
  LookUpResult,
  dictionaryEntry,
  glossaryIndex,
  glossaryNote,
  glossaryPhraseHolding,
} from '../../../services/book/book-dictionary';

/** The author's glossary, small enough to come with the chapter screen: it decides what "Look up" is offered for. */
export const bookGlossary = glossaryIndex(glossary, glossaryForms);

let loading: Promise<BookDictionary> | undefined;

/** The book's dictionary, a module of its own fetched on the first look-up and kept for the run. */
export function bookDictionary(): Promise<BookDictionary> {
  return (loading ??= import('../../../../assets/data/dictionary').then(
    (module) => module.dictionary,
    (error: unknown) => {
      // A fetch that failed (a stale build, a full disk) may succeed when the reader asks again.
      loading = undefined;
      throw error;
    },
  ));
}

/**
 * What the selection means in this book: the author's note first, without loading the dictionary; then the
 * dictionary's senses; then the note of a glossary phrase the word belongs to; else nothing found.
 */
export async function findEntry(
  selection: string,
  dictionary: () => Promise<BookDictionary> = bookDictionary,
): Promise<LookUpResult> {
  const note = glossaryNote(selection, bookGlossary);
  if (note) {
    return note;
  }
  const entry = dictionaryEntry(selection, await dictionary());
  return entry.kind === 'none' ? (glossaryPhraseHolding(selection, bookGlossary) ?? entry) : entry;
}
