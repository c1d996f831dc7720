import { Bookmark, HighlightNote } from '../records/annotations';
import { isNotesKey, notesKey, storedKeys } from '../records/stored-keys';
import {
  isBookmark,
  isChapterProgress,
  isHighlightNote,
  isObject,
  isPercentage,
  parseJson,
} from '../records/stored-records';
import { defaultSettings, soundLatestChapter, soundProgress, soundSettings } from '../records/stored-values';
import { readTextSize } from '../records/text-size';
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

/** What the file holds otherwise than this phone, where this phone's own choice was kept. */
export interface KeptReadingData {
  settings: boolean;
  layout: boolean;
  latestChapter: boolean;
  /** Notes this phone holds that the file holds with other words. */
  notes: number;
}

/** What an import left out, by why, counted as the reader would; nothing stored was replaced by any of it. */
export interface LeftOutReadingData {
  /** Progress records whose figure is not a number from 0 to 100. */
  notPercentages: number;
  /** Records of chapters the book does not have, or whose id is not written as the app writes it. */
  otherChapters: { progress: number; bookmarks: number; notes: number; latestChapter: boolean };
  /** Entries of a list that are not records of its kind at all, and settings of the wrong kinds. */
  unreadable: number;
  /** Records the file holds again: further progress of a chapter, a bookmark or a note it holds already. */
  repeated: number;
  /** The file's reading settings, whose text size is not a number from 0 to 50. */
  settingsSize: boolean;
  /** Bookmarks and notes past `listLimits`. */
  pastLimit: { bookmarks: number; notes: number };
}

export type ImportProblem = 'damaged' | 'not-ours' | 'newer' | 'storage-full' | 'too-large';

export type ImportResult =
  | { imported: true; added: AddedReadingData; kept: KeptReadingData; leftOut: LeftOutReadingData }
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

/** The most entries an import leaves in a list, so that the screens that show it open at once. */
export const listLimits = { bookmarks: 1000, notes: 1000 } as const;

/**
 * The texts to write so that the store holds what it held and what the file adds. Progress keeps the larger value,
 * one record per chapter; bookmarks and notes are added where not already present, once each however often the
 * file repeats them, and a list is filled up to its limit. Settings and the latest chapter are taken where the
 * reader has not chosen their own on this phone: none stored, the defaults written on first reading, or a latest
 * chapter not read in; otherwise this phone's are kept, as are its notes where the file holds another version.
 * Records the app could not use are left out and counted: progress that is not a number from 0 to 100, settings
 * whose size is not one the panel offers, anything of a chapter not among `chapterIds` (the book's ids as the app
 * writes them), and entries not of their list's kind. A list the store lacks gets the file's text as it stands when
 * all of it is taken as it is. Linear in the file's size.
 */
export function mergeReadingData(
  stored: StoredEntries,
  incoming: StoredEntries,
  chapterIds: ReadonlySet<string>,
): { writes: StoredEntries; added: AddedReadingData; kept: KeptReadingData; leftOut: LeftOutReadingData } {
  const merge = new Merge(stored, chapterIds);
  for (const [key, text] of Object.entries(incoming)) {
    merge.take(key, text);
  }
  const { writes, added, kept, leftOut } = merge;
  return { writes, added, kept, leftOut };
}

/** One import's writes and counts, built key by key. */
class Merge {
  readonly writes: StoredEntries = {};
  readonly added: AddedReadingData = {
    progress: 0,
    bookmarks: 0,
    notes: 0,
    settings: false,
    layout: false,
    latestChapter: false,
  };
  readonly kept: KeptReadingData = { settings: false, layout: false, latestChapter: false, notes: 0 };
  readonly leftOut: LeftOutReadingData = {
    notPercentages: 0,
    otherChapters: { progress: 0, bookmarks: 0, notes: 0, latestChapter: false },
    unreadable: 0,
    repeated: 0,
    settingsSize: false,
    pastLimit: { bookmarks: 0, notes: 0 },
  };
  constructor(
    private readonly stored: StoredEntries,
    private readonly chapterIds: ReadonlySet<string>,
  ) {}

  take(key: string, text: string): void {
    switch (kindOf(key)) {
      case 'settings':
        return this.takeSettings(key, text);
      case 'layout':
        return this.takeLayout(key, text);
      case 'latest':
        return this.takeLatest(key, text);
      case 'progress':
        return this.takeProgress(key, text);
      case 'bookmarks':
        return this.takeBookmarks(key, text);
      case 'notes':
        return this.takeNotes(key, text);
    }
  }

  private takeSettings(key: string, text: string): void {
    const value = parseJson(text);
    if (!isObject(value) || readTextSize(value['size']) !== value['size']) {
      this.leftOut.settingsSize = true;
      return;
    }
    if (typeof value['nightMode'] !== 'boolean' || typeof value['family'] !== 'string') {
      this.leftOut.unreadable += 1;
      return;
    }
    const storedText = this.stored[key];
    const chosen = soundSettings(parseJson(storedText)) !== undefined && storedText !== firstReadSettings;
    this.takeOrKeep(key, text, chosen, 'settings');
  }

  private takeLayout(key: string, text: string): void {
    this.takeOrKeep(key, text, isObject(parseJson(this.stored[key])), 'layout');
  }

  /** The phone's latest chapter is the reader's choice once they have read into it here. */
  private takeLatest(key: string, text: string): void {
    if (!this.chapterIds.has(text)) {
      this.leftOut.otherChapters.latestChapter = true;
      return;
    }
    const storedLatest = soundLatestChapter(this.stored[key], this.chapterIds);
    const readHere = soundProgress(parseJson(this.stored[storedKeys.progress]), this.chapterIds).some(
      (record) => String(record.id) === storedLatest && record.progress > 0,
    );
    this.takeOrKeep(key, text, readHere, 'latestChapter');
  }

  private takeOrKeep(
    key: string,
    text: string,
    chosenHere: boolean,
    what: 'settings' | 'layout' | 'latestChapter',
  ): void {
    if (text === this.stored[key]) {
      return;
    }
    if (chosenHere) {
      this.kept[what] = true;
    } else {
      this.writes[key] = text;
      this.added[what] = true;
    }
  }

  private takeProgress(key: string, text: string): void {
    const entries = listIn(text);
    const furthest = new Map<number, number>();
    for (const entry of entries) {
      if (!isChapterProgress(entry)) {
        this.leftOut.unreadable += 1;
      } else if (!this.chapterIds.has(String(entry.id))) {
        this.leftOut.otherChapters.progress += 1;
      } else if (!isPercentage(entry.progress)) {
        this.leftOut.notPercentages += 1;
      } else {
        const held = furthest.get(entry.id);
        this.leftOut.repeated += held === undefined ? 0 : 1;
        furthest.set(entry.id, Math.max(held ?? 0, entry.progress));
      }
    }
    const storedText = this.stored[key];
    const list: unknown[] = listIn(storedText);
    const changed = new Set<number>();
    for (const [id, progress] of furthest) {
      let held = false;
      list.forEach((record, index) => {
        if (isChapterProgress(record) && record.id === id) {
          held = true;
          if (record.progress < progress) {
            list[index] = { id, progress };
            changed.add(id);
          }
        }
      });
      if (!held) {
        list.push({ id, progress });
        changed.add(id);
      }
    }
    const asItStands =
      furthest.size === entries.length && entries.every((entry) => onlyMembers(entry, progressMembers));
    this.writeList(key, text, list, changed.size, asItStands);
    this.added.progress += changed.size;
  }

  private takeBookmarks(key: string, text: string): void {
    const entries = listIn(text);
    const storedList = listIn(this.stored[key]);
    const present = new Set(storedList.filter(isBookmark).map(bookmarkIdentity));
    const inFile = new Set<string>();
    const additions: Bookmark[] = [];
    for (const entry of entries) {
      if (!isBookmark(entry)) {
        this.leftOut.unreadable += 1;
      } else if (!this.chapterIds.has(entry.chapter.id)) {
        this.leftOut.otherChapters.bookmarks += 1;
      } else if (inFile.has(bookmarkIdentity(entry))) {
        this.leftOut.repeated += 1;
      } else {
        inFile.add(bookmarkIdentity(entry));
        if (!present.has(bookmarkIdentity(entry))) {
          additions.push({ chapter: entry.chapter, note: entry.note ?? '' });
        }
      }
    }
    const taken = this.withinLimit(additions, storedList.length, 'bookmarks');
    const asItStands = taken.length === entries.length && entries.every((entry) => onlyMembers(entry, bookmarkMembers));
    this.writeList(key, text, [...storedList, ...taken], taken.length, asItStands);
    this.added.bookmarks += taken.length;
  }

  /** A note of a time this phone holds is this phone's: a different text in the file is another version of it. */
  private takeNotes(key: string, text: string): void {
    const entries = listIn(text);
    if (!this.chapterIds.has(key.slice(notesKey('').length))) {
      this.leftOut.otherChapters.notes += entries.length;
      return;
    }
    const storedList = listIn(this.stored[key]);
    const storedByTime = new Map<number, HighlightNote[]>();
    for (const note of storedList.filter(isHighlightNote)) {
      storedByTime.set(note.time, [...(storedByTime.get(note.time) ?? []), note]);
    }
    const inFile = new Set<string>();
    const additions: HighlightNote[] = [];
    for (const entry of entries) {
      if (!isHighlightNote(entry)) {
        this.leftOut.unreadable += 1;
        continue;
      }
      const note = { summary: entry.summary, highlight: entry.highlight, time: entry.time };
      const identity = JSON.stringify(note);
      const sameTime = storedByTime.get(note.time);
      if (inFile.has(identity)) {
        this.leftOut.repeated += 1;
      } else if (sameTime) {
        const same = sameTime.some((held) => held.summary === note.summary && held.highlight === note.highlight);
        this.kept.notes += same ? 0 : 1;
      } else {
        additions.push(note);
      }
      inFile.add(identity);
    }
    const taken = this.withinLimit(additions, storedList.length, 'notes');
    const asItStands = taken.length === entries.length && entries.every((entry) => onlyMembers(entry, noteMembers));
    this.writeList(key, text, [...storedList, ...taken], taken.length, asItStands);
    this.added.notes += taken.length;
  }

  private withinLimit<T>(additions: T[], storedCount: number, kind: 'bookmarks' | 'notes'): T[] {
    const taken = additions.slice(0, Math.max(0, listLimits[kind] - storedCount));
    this.leftOut.pastLimit[kind] += additions.length - taken.length;
    return taken;
  }

  /** A sound list the store lacks keeps the file's own text, code unit for code unit. */
  private writeList(key: string, text: string, list: unknown[], added: number, asItStands: boolean): void {
    if (this.stored[key] === undefined && asItStands) {
      this.writes[key] = text;
    } else if (added > 0) {
      this.writes[key] = JSON.stringify(list);
    }
  }
}

const progressMembers = ['id', 'progress'];
const bookmarkMembers = ['chapter', 'note'];
const noteMembers = ['summary', 'highlight', 'time'];

/** Whether the record holds its kind's members and no others, as the app writes it. */
function onlyMembers(entry: unknown, members: readonly string[]): boolean {
  return isObject(entry) && Object.keys(entry).every((member) => members.includes(member));
}

/** The settings the app writes the first time it reads them, before the reader has chosen any. */
const firstReadSettings = JSON.stringify(defaultSettings);

function listIn(text: string | undefined): unknown[] {
  const value = parseJson(text);
  return Array.isArray(value) ? value : [];
}

/** A bookmark of the same chapter with the same note. */
function bookmarkIdentity({ chapter, note }: Bookmark): string {
  return `${Number(chapter.id)}\n${note ?? ''}`;
}

const problems: Record<ImportProblem, string> = {
  damaged: 'Nothing was imported: the file is damaged or incomplete.',
  'not-ours': 'Nothing was imported: this is not a file of Bookleaf reading data.',
  newer: 'Nothing was imported: the file comes from a newer version of the app. Update the app and try again.',
  'storage-full': "Nothing was imported: the phone's storage is full.",
  'too-large': 'Nothing was imported: the file is far larger than any Bookleaf reading data could be.',
};

/** What the reader is told after an import: what was added, what this phone kept, then what was left out and why. */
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
  const rest = [...keptSentences(result.kept), ...leftOutSentences(result.leftOut)];
  const added = listed(addedParts);
  if (added) {
    return [`Added ${added}.`, ...rest].join(' ');
  }
  return rest.length > 0
    ? ['Nothing was added.', ...rest].join(' ')
    : 'Nothing was added: everything in the file is already here.';
}

function keptSentences({ settings, layout, latestChapter, notes }: KeptReadingData): string[] {
  const choices = listed([
    settings ? 'the settings' : '',
    layout ? 'the layout' : '',
    latestChapter ? 'the chapter you opened last' : '',
  ]);
  return [
    choices ? `Kept ${choices} on this phone.` : '',
    notes > 0 ? `Kept this phone's words of ${counted(notes, 'note')} that the file holds with other words.` : '',
  ].filter((sentence) => sentence !== '');
}

function leftOutSentences({
  notPercentages,
  otherChapters,
  unreadable,
  repeated,
  settingsSize,
  pastLimit,
}: LeftOutReadingData): string[] {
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
    repeated > 0 ? `Left out ${counted(repeated, 'entry', 'entries')} that the file repeats.` : '',
    settingsSize ? "Left out the file's settings: their text size is not a number from 0 to 50." : '',
    pastLimitSentence(pastLimit),
  ].filter((sentence) => sentence !== '');
}

function pastLimitSentence({ bookmarks, notes }: LeftOutReadingData['pastLimit']): string {
  const past = listed([bookmarks > 0 ? counted(bookmarks, 'bookmark') : '', notes > 0 ? counted(notes, 'note') : '']);
  const limits = listed([
    bookmarks > 0 ? `${listLimits.bookmarks.toLocaleString('en')} bookmarks` : '',
    notes > 0 ? `${listLimits.notes.toLocaleString('en')} notes in a chapter` : '',
  ]);
  return past ? `Left out ${past}: the app keeps at most ${limits}.` : '';
}

/** "a", "a and b", "a, b and c"; empty parts are skipped. */
function listed(parts: string[]): string {
  const present = parts.filter((part) => part !== '');
  const last = present.pop();
  return present.length > 0 ? `${present.join(', ')} and ${last}` : (last ?? '');
}

function counted(count: number, noun: string, plural = `${noun}s`): string {
  return `${count.toLocaleString('en')} ${count === 1 ? noun : plural}`;
}
