import { Bookmark, HighlightNote } from './annotations';
import { ChapterProgress } from './reading';
import { isNotesKey, storedKeys } from './stored-keys';
import { isBookmark, isChapterProgress, isHighlightNote, isObject, parseJson } from './stored-records';

/** Stored texts by key, exactly as the store holds them. */
export type StoredEntries = Record<string, string>;

/** What an import added, counted as the reader would. */
export interface AddedReadingData {
  /** Chapters whose progress was added or raised. */
  progress: number;
  bookmarks: number;
  notes: number;
  settings: boolean;
  latestChapter: boolean;
}

export type ImportProblem = 'damaged' | 'not-ours' | 'newer' | 'storage-full';

export type ImportResult = { imported: true; added: AddedReadingData } | { imported: false; problem: ImportProblem };

/** What a reading data file says it is; a new version is only needed when older apps could not read it. */
const fileFormat = 'bookleaf-reading-data';
const fileVersion = 1;

/** How each kind of key is merged into what the store already holds. */
type KeyKind = 'progress' | 'bookmarks' | 'notes' | 'settings' | 'latest';

function kindOf(key: string): KeyKind | undefined {
  switch (key) {
    case storedKeys.progress:
      return 'progress';
    case storedKeys.bookmarks:
      return 'bookmarks';
    case storedKeys.settings:
    case storedKeys.layout:
      return 'settings';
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
  return kind === 'settings' ? isObject(value) : Array.isArray(value);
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
 * only where none are stored. A key the store lacks gets the file's text as it stands.
 */
export function mergeReadingData(
  stored: StoredEntries,
  incoming: StoredEntries,
): { writes: StoredEntries; added: AddedReadingData } {
  const writes: StoredEntries = {};
  const added: AddedReadingData = { progress: 0, bookmarks: 0, notes: 0, settings: false, latestChapter: false };
  for (const [key, text] of Object.entries(incoming)) {
    const kind = kindOf(key);
    if (!kind) {
      continue;
    }
    const storedText = stored[key];
    if (kind === 'settings' || kind === 'latest') {
      if (storedText === undefined) {
        writes[key] = text;
        added[kind === 'settings' ? 'settings' : 'latestChapter'] = true;
      }
      continue;
    }
    const { list, count } = mergeList(kind, listIn(storedText), listIn(text));
    if (storedText === undefined) {
      writes[key] = text;
    } else if (count > 0) {
      writes[key] = JSON.stringify(list);
    }
    added[kind] += count;
  }
  return { writes, added };
}

function listIn(text: string | undefined): unknown[] {
  const value = parseJson(text);
  return Array.isArray(value) ? value : [];
}

/** Bookmarks and notes: which entries are usable, and when one is already present. */
const annotations = {
  /** A bookmark of the same chapter with the same note. */
  bookmarks: {
    isEntry: isBookmark,
    same: (a: Bookmark, b: Bookmark) =>
      Number(a.chapter.id) === Number(b.chapter.id) && (a.note ?? '') === (b.note ?? ''),
  },
  /** Within a chapter, a note's time tells it apart. */
  notes: { isEntry: isHighlightNote, same: (a: HighlightNote, b: HighlightNote) => a.time === b.time },
};

/** The stored list, every entry kept, with the file's additions; counts the chapters or entries added. */
function mergeList(
  kind: 'progress' | 'bookmarks' | 'notes',
  stored: unknown[],
  incoming: unknown[],
): { list: unknown[]; count: number } {
  const list = [...stored];
  const changed = new Set<unknown>();
  for (const entry of incoming) {
    if (kind === 'progress') {
      if (isChapterProgress(entry) && raiseProgress(list, entry)) {
        changed.add(entry.id);
      }
      continue;
    }
    const { isEntry, same } = annotations[kind] as {
      isEntry: (value: unknown) => boolean;
      same: (a: unknown, b: unknown) => boolean;
    };
    // Two notes the file holds with the same time are both the reader's, as when the chapter has none stored;
    // two equal bookmarks are one.
    const present = kind === 'notes' ? stored : list;
    if (isEntry(entry) && !present.some((held) => isEntry(held) && same(held, entry))) {
      list.push(entry);
      changed.add(entry);
    }
  }
  return { list, count: changed.size };
}

/** Adds the chapter's record, or raises every stored one below the given value; true when either happened. */
function raiseProgress(list: unknown[], { id, progress }: ChapterProgress): boolean {
  let found = false;
  let raised = false;
  list.forEach((record, index) => {
    if (isChapterProgress(record) && record.id === id) {
      found = true;
      if (record.progress < progress) {
        list[index] = { id, progress };
        raised = true;
      }
    }
  });
  if (!found) {
    list.push({ id, progress });
  }
  return raised || !found;
}

const problems: Record<ImportProblem, string> = {
  damaged: 'Nothing was imported: the file is damaged or incomplete.',
  'not-ours': 'Nothing was imported: this is not a file of Bookleaf reading data.',
  newer: 'Nothing was imported: the file comes from a newer version of the app. Update the app and try again.',
  'storage-full': "Nothing was imported: the phone's storage is full.",
};

/** What the reader is told after an import. */
export function describeImport(result: ImportResult): string {
  if (!result.imported) {
    return problems[result.problem];
  }
  const { progress, bookmarks, notes, settings, latestChapter } = result.added;
  const parts = [
    progress > 0 ? `progress in ${counted(progress, 'chapter')}` : '',
    bookmarks > 0 ? counted(bookmarks, 'bookmark') : '',
    notes > 0 ? counted(notes, 'note') : '',
    settings ? 'your settings' : '',
    latestChapter ? 'the chapter you opened last' : '',
  ].filter((part) => part !== '');
  if (parts.length === 0) {
    return 'Nothing was added: everything in the file is already here.';
  }
  const last = parts.pop();
  return `Added ${parts.length > 0 ? `${parts.join(', ')} and ${last}` : last}.`;
}

function counted(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}
