import { Bookmark, HighlightNote } from '../records/annotations';
import { ChapterProgress } from '../records/reading';
import { isNotesKey, notesKey, storedKeys } from '../records/stored-keys';
import { isBookmark, isChapterProgress, isHighlightNote, isObject, parseJson } from '../records/stored-records';
import { StoredEntries } from '../records/stored-entries';

/** What an import added, counted as the reader would. */
export interface AddedReadingData {
  /** Chapters whose progress was added or raised. */
  progress: number;
  bookmarks: number;
  notes: number;
  /** The reading settings: night mode, size and font. */
  settings: boolean;
  layout: boolean;
  latestChapter: boolean;
}

/** What an import left out, by why, counted as the reader would; nothing stored was replaced by any of it. */
export interface LeftOutReadingData {
  /** Progress records whose figure is not a number from 0 to 100. */
  notPercentages: number;
  /** Records of chapters the book does not have, or whose id is not written as the app writes it. */
  otherChapters: { progress: number; bookmarks: number; notes: number; latestChapter: boolean };
  /** Entries of a list that are not records of its kind at all. */
  unreadable: number;
}

export type ImportProblem = 'damaged' | 'not-ours' | 'newer' | 'storage-full' | 'too-large';

export type ImportResult =
  | { imported: true; added: AddedReadingData; leftOut: LeftOutReadingData }
  | { imported: false; problem: ImportProblem };

/**
 * The web view's store holds 5,242,880 UTF-16 code units, keys included; in a reading data file each takes at most
 * 6 bytes (a `\uXXXX` escape), and the file's framing adds a little. A larger file cannot be a copy of the store,
 * and is refused before it is read.
 */
export const largestReadingDataFile = 6 * 5_242_880 + 64 * 1024;

/** What a reading data file says it is; a new version is only needed when older apps could not read it. */
const fileFormat = 'bookleaf-reading-data';
const fileVersion = 1;

/** How each kind of key is merged into what the store already holds. */
type KeyKind = 'progress' | 'bookmarks' | 'notes' | 'settings' | 'layout' | 'latest';

function kindOf(key: string): KeyKind | undefined {
  switch (key) {
    case storedKeys.progress:
      return 'progress';
    case storedKeys.bookmarks:
      return 'bookmarks';
    case storedKeys.settings:
      return 'settings';
    // The page's appearance is part of how the reader lays out the text, and is merged and counted as such.
    case storedKeys.layout:
    case storedKeys.appearance:
      return 'layout';
    case storedKeys.latest:
      return 'latest';
    default:
      return isNotesKey(key) ? 'notes' : undefined;
  }
}

/** A stored text the app can read back: lists as JSON arrays, settings as JSON objects, a chapter id as digits. */
function isReadable(kind: KeyKind, text: string): boolean {
  if (kind === 'latest') {
    return /^\d+$/.test(text);
  }
  const value = parseJson(text);
  return kind === 'settings' || kind === 'layout' ? isObject(value) : Array.isArray(value);
}

/** The reader's own state among the stored entries; texts the app could not read back are left out. */
function readingDataEntries(stored: StoredEntries): StoredEntries {
  const entries: StoredEntries = {};
  for (const key of Object.keys(stored).sort()) {
    const kind = kindOf(key);
    if (kind && isReadable(kind, stored[key])) {
      entries[key] = stored[key];
    }
  }
  return entries;
}

/** One file of every stored text of the reader's, each kept as the exact text the store holds. */
export function exportFileText(stored: StoredEntries, exported: Date): string {
  const file = { format: fileFormat, version: fileVersion, exported: exported.toISOString() };
  return `${JSON.stringify({ ...file, entries: readingDataEntries(stored) }, null, 2)}\n`;
}

export function exportFileName(exported: Date): string {
  return `bookleaf-reading-data-${exported.toISOString().slice(0, 10)}.json`;
}

/** The file's entries, or why it cannot be imported; a file is taken whole or not at all. */
export function readExportFile(text: string): { entries: StoredEntries } | { problem: ImportProblem } {
  const file = parseJson(text);
  if (file === undefined) {
    return { problem: 'damaged' };
  }
  if (!isObject(file) || file['format'] !== fileFormat) {
    return { problem: 'not-ours' };
  }
  const version = file['version'];
  if (typeof version === 'number' && Number.isInteger(version) && version > fileVersion) {
    return { problem: 'newer' };
  }
  const entries = file['entries'];
  if (version !== fileVersion || !isObject(entries)) {
    return { problem: 'damaged' };
  }
  for (const [key, value] of Object.entries(entries)) {
    const kind = kindOf(key);
    if (!kind || typeof value !== 'string' || !isReadable(kind, value)) {
      return { problem: 'damaged' };
    }
  }
  return { entries: entries as StoredEntries };
}

/**
 * The texts to write so that the store holds what it held and what the file adds: progress keeps the larger
 * value, bookmarks and notes are added where not already present, settings and the latest chapter are taken
 * only where none are stored. Records the app could not use are left out and counted: progress that is not a
 * number from 0 to 100, and anything of a chapter not among `chapterIds`, the book's ids as the app writes them.
 * A key the store lacks gets the file's text as it stands when nothing of it is left out. Linear in the file's
 * size.
 */
export function mergeReadingData(
  stored: StoredEntries,
  incoming: StoredEntries,
  chapterIds: ReadonlySet<string>,
): { writes: StoredEntries; added: AddedReadingData; leftOut: LeftOutReadingData } {
  const writes: StoredEntries = {};
  const added: AddedReadingData = {
    progress: 0,
    bookmarks: 0,
    notes: 0,
    settings: false,
    layout: false,
    latestChapter: false,
  };
  const leftOut: LeftOutReadingData = {
    notPercentages: 0,
    otherChapters: { progress: 0, bookmarks: 0, notes: 0, latestChapter: false },
    unreadable: 0,
  };
  for (const [key, text] of Object.entries(incoming)) {
    const kind = kindOf(key);
    if (!kind) {
      continue;
    }
    const storedText = stored[key];
    if (kind === 'latest' && !chapterIds.has(text)) {
      leftOut.otherChapters.latestChapter = true;
      continue;
    }
    if (kind === 'settings' || kind === 'layout' || kind === 'latest') {
      if (storedText === undefined) {
        writes[key] = text;
        added[kind === 'latest' ? 'latestChapter' : kind] = true;
      }
      continue;
    }
    const entries = listIn(text);
    if (kind === 'notes' && !chapterIds.has(noteChapterId(key))) {
      leftOut.otherChapters.notes += entries.length;
      continue;
    }
    const usable = entries.filter((entry) => {
      const problem = problemOf(kind, entry, chapterIds);
      countLeftOut(leftOut, kind, problem);
      return problem === undefined;
    });
    const { list, count } = mergeList(kind, listIn(storedText), usable);
    if (storedText === undefined) {
      if (usable.length === entries.length) {
        writes[key] = text;
      } else if (usable.length > 0) {
        writes[key] = JSON.stringify(usable);
      }
    } else if (count > 0) {
      writes[key] = JSON.stringify(list);
    }
    added[kind] += count;
  }
  return { writes, added, leftOut };
}

type ListKind = 'progress' | 'bookmarks' | 'notes';
type Problem = 'unreadable' | 'not-a-percentage' | 'other-chapter';

/** Why the app could not use an entry of the file's list, or nothing when it can. */
function problemOf(kind: ListKind, entry: unknown, chapterIds: ReadonlySet<string>): Problem | undefined {
  if (kind === 'progress') {
    if (!isObject(entry) || typeof entry['id'] !== 'number') {
      return 'unreadable';
    }
    if (!chapterIds.has(String(entry['id']))) {
      return 'other-chapter';
    }
    const progress = entry['progress'];
    return typeof progress === 'number' && progress >= 0 && progress <= 100 ? undefined : 'not-a-percentage';
  }
  if (kind === 'bookmarks') {
    if (!isBookmark(entry) || typeof entry.chapter.id !== 'string') {
      return 'unreadable';
    }
    return chapterIds.has(entry.chapter.id) ? undefined : 'other-chapter';
  }
  return isHighlightNote(entry) ? undefined : 'unreadable';
}

function countLeftOut(leftOut: LeftOutReadingData, kind: ListKind, problem: Problem | undefined): void {
  if (problem === 'unreadable') {
    leftOut.unreadable += 1;
  } else if (problem === 'not-a-percentage') {
    leftOut.notPercentages += 1;
  } else if (problem === 'other-chapter') {
    leftOut.otherChapters[kind] += 1;
  }
}

/** The chapter id of a notes key, as written after its prefix. */
function noteChapterId(key: string): string {
  return key.slice(notesKey('').length);
}

function listIn(text: string | undefined): unknown[] {
  const value = parseJson(text);
  return Array.isArray(value) ? value : [];
}

/** The stored list, every entry kept, with the file's usable additions; counts the chapters or entries added. */
function mergeList(kind: ListKind, stored: unknown[], incoming: unknown[]): { list: unknown[]; count: number } {
  if (kind === 'progress') {
    return mergeProgress(stored, incoming as ChapterProgress[]);
  }
  const list = [...stored];
  let count = 0;
  // Two notes the file holds with the same time are both the reader's, as when the chapter has none stored;
  // two equal bookmarks are one.
  const identity = kind === 'notes' ? noteIdentity : bookmarkIdentity;
  const present = new Set(stored.filter(kind === 'notes' ? isHighlightNote : isBookmark).map(identity));
  for (const entry of incoming) {
    const same = identity(entry);
    if (!present.has(same)) {
      list.push(entry);
      count += 1;
      if (kind === 'bookmarks') {
        present.add(same);
      }
    }
  }
  return { list, count };
}

/** Within a chapter, a note's time tells it apart. */
function noteIdentity(note: unknown): unknown {
  return (note as HighlightNote).time;
}

/** A bookmark of the same chapter with the same note. */
function bookmarkIdentity(bookmark: unknown): string {
  const { chapter, note } = bookmark as Bookmark;
  return `${Number(chapter.id)}\n${note ?? ''}`;
}

/**
 * Adds each chapter's record, or raises every stored one below the given value; counts the chapters where either
 * happened.
 */
function mergeProgress(stored: unknown[], incoming: ChapterProgress[]): { list: unknown[]; count: number } {
  const list = [...stored];
  const indices = new Map<number, number[]>();
  list.forEach((record, index) => {
    if (isChapterProgress(record)) {
      indices.set(record.id, [...(indices.get(record.id) ?? []), index]);
    }
  });
  const changed = new Set<number>();
  for (const { id, progress } of incoming) {
    const held = indices.get(id);
    if (!held) {
      indices.set(id, [list.push({ id, progress }) - 1]);
      changed.add(id);
      continue;
    }
    for (const index of held) {
      if ((list[index] as ChapterProgress).progress < progress) {
        list[index] = { id, progress };
        changed.add(id);
      }
    }
  }
  return { list, count: changed.size };
}

const problems: Record<ImportProblem, string> = {
  damaged: 'Nothing was imported: the file is damaged or incomplete.',
  'not-ours': 'Nothing was imported: this is not a file of Bookleaf reading data.',
  newer: 'Nothing was imported: the file comes from a newer version of the app. Update the app and try again.',
  'storage-full': "Nothing was imported: the phone's storage is full.",
  'too-large': 'Nothing was imported: the file is far larger than any Bookleaf reading data could be.',
};

/** What the reader is told after an import: what was added, then what was left out and why. */
export function describeImport(result: ImportResult): string {
  if (!result.imported) {
    return problems[result.problem];
  }
  const { progress, bookmarks, notes, settings, layout, latestChapter } = result.added;
  const addedParts = [
    progress > 0 ? `progress in ${counted(progress, 'chapter')}` : '',
    bookmarks > 0 ? counted(bookmarks, 'bookmark') : '',
    notes > 0 ? counted(notes, 'note') : '',
    settings ? 'your settings' : '',
    layout ? 'your layout' : '',
    latestChapter ? 'the chapter you opened last' : '',
  ];
  const leftOut = leftOutSentences(result.leftOut);
  const added = listed(addedParts);
  if (added) {
    return [`Added ${added}.`, ...leftOut].join(' ');
  }
  return leftOut.length > 0
    ? ['Nothing was added.', ...leftOut].join(' ')
    : 'Nothing was added: everything in the file is already here.';
}

function leftOutSentences({ notPercentages, otherChapters, unreadable }: LeftOutReadingData): string[] {
  const elsewhere = listed([
    otherChapters.progress > 0 ? counted(otherChapters.progress, 'progress value') : '',
    otherChapters.bookmarks > 0 ? counted(otherChapters.bookmarks, 'bookmark') : '',
    otherChapters.notes > 0 ? counted(otherChapters.notes, 'note') : '',
    otherChapters.latestChapter ? 'the chapter you opened last' : '',
  ]);
  return [
    notPercentages > 0
      ? `Left out ${counted(notPercentages, 'progress value')} that ${notPercentages === 1 ? 'is' : 'are'} not a number from 0 to 100.`
      : '',
    elsewhere ? `Left out ${elsewhere}, for chapters this book does not have.` : '',
    unreadable > 0 ? `Left out ${counted(unreadable, 'entry', 'entries')} that could not be read.` : '',
  ].filter((sentence) => sentence !== '');
}

/** "a", "a and b", "a, b and c"; empty parts are skipped. */
function listed(parts: string[]): string {
  const present = parts.filter((part) => part !== '');
  const last = present.pop();
  return present.length > 0 ? `${present.join(', ')} and ${last}` : (last ?? '');
}

function counted(count: number, noun: string, plural = `${noun}s`): string {
  return `${count} ${count === 1 ? noun : plural}`;
}
