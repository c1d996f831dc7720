/*
 * Turns the book's metadata and manuscripts into one book file, plus paragraph starts, word counts
 * and quote marks keyed by chapter id. The metadata comes first, since its chapter list decides
 * which manuscripts are looked for and the order of the compiled chapters. Refusals are collected
 * chapter by chapter, and a single one withholds the whole result; unexpected exceptions in that
 * loop go on to the caller.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  BookFile,
  Chapter,
  ChapterWordCounts,
  ParagraphStarts,
  QuoteMarks,
} from '../../src/app/services/book/book';
import { parseBookMetadata, type BookMetadata, type ChapterMetadata } from './book-metadata';
import { compileChapter } from './compile-chapter';
import { ManuscriptError } from './manuscript-error';
import { quoteMarksOf } from './text/quote-marks';

export const BOOK_DIR = 'book';
export const METADATA_FILE = 'book/book.json';

/**
 * A class of its own lets compileBook tell an absent or ambiguous manuscript, which it reports,
 * from an unexpected failure, which it rethrows.
 */
class MissingManuscriptError extends Error {}

export type CompileResult =
  | {
      ok: true;
      bookFile: BookFile;
      paragraphStarts: ParagraphStarts;
      wordCounts: ChapterWordCounts;
      quoteMarks: QuoteMarks;
    }
  | { ok: false; errors: string[] };

/**
 * Throws when the metadata can't be read or parsed, with the file's path put before the message.
 * The check of its content runs outside the try, so errors from there pass through unchanged.
 */
export function readBookMetadata(rootDir: string): BookMetadata {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(join(rootDir, METADATA_FILE), 'utf8'));
  } catch (error) {
    throw new Error(`${METADATA_FILE}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return parseBookMetadata(json, METADATA_FILE);
}

/**
 * Compiles every manuscript before giving up, so one run lists every refusal in the book rather than only the
 * first.
 */
export function compileBook(rootDir: string): CompileResult {
  let metadata: BookMetadata;
  try {
    metadata = readBookMetadata(rootDir);
  } catch (error) {
    // Without metadata there is no chapter list to go on with, so this is the only error returned.
    return { ok: false, errors: [error instanceof Error ? error.message : String(error)] };
  }

  // Sorted because the directory's order depends on the platform; a message naming several matches
  // then reads the same everywhere. Chapter order doesn't come from here.
  const fileNames = readdirSync(join(rootDir, BOOK_DIR)).sort();
  const errors: string[] = [];
  const chapters: Chapter[] = [];
  const paragraphStarts: Record<string, number[]> = {};
  const wordCounts: Record<string, number> = {};
  const quoteMarks: Record<string, string> = {};
  metadata.chapters.forEach((chapterMetadata, index) => {
    try {
      const fileName = findManuscript(fileNames, chapterMetadata);
      const file = `${BOOK_DIR}/${fileName}`;
      const compiled = compileChapter({
        file,
        source: readFileSync(join(rootDir, file), 'utf8'),
        metadata: chapterMetadata,
        bookId: metadata.book.id,
        isLastStory: index === metadata.chapters.length - 1,
      });
      chapters.push(compiled.record);
      paragraphStarts[compiled.record.id] = compiled.paragraphStarts;
      wordCounts[compiled.record.id] = compiled.wordCount;
      quoteMarks[compiled.record.id] = quoteMarksOf(compiled.record.content);
    } catch (error) {
      if (!(error instanceof ManuscriptError) && !(error instanceof MissingManuscriptError)) throw error;
      errors.push(error.message);
    }
  });
  if (errors.length > 0) return { ok: false, errors };

  return {
    ok: true,
    bookFile: { app_id: metadata.appId, book: { ...metadata.book, chapters } },
    paragraphStarts,
    wordCounts,
    quoteMarks,
  };
}

function findManuscript(fileNames: readonly string[], chapter: ChapterMetadata): string {
  // The hyphen ends the prefix: "01" matches "01-day-porter.txt" but not "011-day-porter.txt".
  const matches = fileNames.filter((name) => name.startsWith(`${chapter.prefix}-`) && name.endsWith('.txt'));
  if (matches.length === 1) return matches[0];
  const pattern = `${BOOK_DIR}/${chapter.prefix}-*.txt`;
  throw new MissingManuscriptError(
    matches.length === 0
      ? `${pattern}: no manuscript for chapter ${chapter.id}`
      : `${pattern}: ${matches.length} manuscripts match (${matches.join(', ')}); keep one`,
  );
}
