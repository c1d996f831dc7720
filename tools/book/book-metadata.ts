/*
 * Turns the parsed JSON of the book's description into typed metadata, or throws at the first
 * fault. parseBookMetadata checks the top-level keys and values, then hands each chapter entry to
 * parseChapter. Both go through asObject and refuseUnknownKeys before they read a value, and they
 * share one fail callback that puts the source name in front of the reason.
 */
import type { Book } from '../../src/app/services/book/book';
import { TEXT_STYLES, type TextStyle } from './text/chapter-spans';

export type BookFields = Omit<Book, 'chapters'>;

export interface ChapterMetadata {
  id: string;
  /** The manuscript is the one file in book/ named `<prefix>-<slug>.txt`, so a slug can change freely. */
  prefix: string;
  style: TextStyle;
  opensWithEmptySpan: boolean;
  /**
   * At least 1; the figures test compares it with the numerals found in the chapter's content plus
   * one.
   */
  sections: number;
}

export interface BookMetadata {
  appId: string;
  book: BookFields;
  chapters: ChapterMetadata[];
}

/** Listed in the record's field order, which the output keeps. */
const BOOK_FIELDS: Record<keyof BookFields, 'text' | 'text or null'> = {
  id: 'text',
  name: 'text',
  author: 'text',
  yea: 'text',
  status: 'text',
  play_id: 'text or null',
  play_id_2: 'text or null',
  user: 'text',
  link: 'text or null',
  recent: 'text',
  category: 'text or null',
  cover: 'text or null',
  splashscreen: 'text or null',
  title: 'text',
  short_details: 'text',
};
/** Texts the screens show as they stand, so a stray space or an empty value would show too. */
const SHOWN_TEXTS = ['title', 'short_details'] as const;
const CHAPTER_FIELDS = ['id', 'prefix', 'style', 'opensWithEmptySpan', 'sections'];

/** Reads book/book.json strictly: a misspelt key would otherwise silently fall back to a default. */
export function parseBookMetadata(json: unknown, source = 'book/book.json'): BookMetadata {
  const fail = (reason: string): never => {
    throw new Error(`${source}: ${reason}`);
  };
  const top = asObject(json, fail, 'the file');
  // Runs before the value checks so that a misspelt key is named as such: autor in place of author
  // gives "unknown key(s) autor", not "author must be text".
  refuseUnknownKeys(top, ['app_id', ...Object.keys(BOOK_FIELDS), 'chapters'], fail, 'the file');

  if (typeof top['app_id'] !== 'string') fail('app_id must be text');
  const book: Record<string, string | null> = {};
  for (const [key, kind] of Object.entries(BOOK_FIELDS)) {
    const value = top[key];
    // A key left out reads as undefined and is refused even where null is allowed, so an absent
    // value has to be written as null.
    if (typeof value === 'string' || (value === null && kind === 'text or null')) book[key] = value;
    else fail(`${key} must be ${kind}`);
  }
  // The pattern wants a non-space and then one space at the very end, so a name ending in two
  // spaces fails just as one ending in none.
  if (!/\S $/.test(book['name'] ?? '')) fail('name must end in exactly one space, as the app shows it');
  for (const key of SHOWN_TEXTS) {
    if (!/^\S(.*\S)?$/.test(book[key] ?? '')) fail(`${key} must be text without spaces at either end`);
  }

  const chapters = top['chapters'];
  if (!Array.isArray(chapters) || chapters.length === 0) fail('chapters must be a non-empty list');
  return {
    appId: top['app_id'] as string,
    book: book as unknown as BookFields,
    chapters: (chapters as unknown[]).map((entry, index) => parseChapter(entry, `chapter ${index + 1}`, fail)),
  };
}

function parseChapter(entry: unknown, where: string, fail: (reason: string) => never): ChapterMetadata {
  const chapter = asObject(entry, fail, where);
  refuseUnknownKeys(chapter, CHAPTER_FIELDS, fail, where);
  // The default covers only a key that is left out; an explicit null stays null and fails the
  // boolean check below.
  const { id, prefix, style, opensWithEmptySpan = false, sections } = chapter;
  if (typeof id !== 'string') fail(`${where}: id must be text`);
  // Has to be text because a JSON number could not keep the leading zero of "01".
  if (typeof prefix !== 'string' || !/^\d+$/.test(prefix)) fail(`${where}: prefix must be digits, e.g. "01"`);
  if (!TEXT_STYLES.includes(style as TextStyle)) fail(`${where}: style must be one of ${TEXT_STYLES.join(', ')}`);
  if (typeof opensWithEmptySpan !== 'boolean') fail(`${where}: opensWithEmptySpan must be true or false`);
  if (!Number.isInteger(sections) || (sections as number) < 1) fail(`${where}: sections must be a whole number >= 1`);
  return {
    id: id as string,
    prefix: prefix as string,
    style: style as TextStyle,
    opensWithEmptySpan: opensWithEmptySpan as boolean,
    sections: sections as number,
  };
}

function asObject(value: unknown, fail: (reason: string) => never, where: string): Record<string, unknown> {
  // typeof gives "object" for null and for arrays as well, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${where} must be a JSON object`);
  return value as Record<string, unknown>;
}

function refuseUnknownKeys(
  object: Record<string, unknown>,
  known: readonly string[],
  fail: (reason: string) => never,
  where: string,
): void {
  const unknown = Object.keys(object).filter((key) => !known.includes(key));
  if (unknown.length > 0) fail(`${where} has unknown key(s) ${unknown.join(', ')}`);
}
