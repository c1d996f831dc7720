import { Injectable, inject } from '@angular/core';

import { AdService } from './ad.service';
import { Bookmark, ChapterWithNotes, HighlightNote } from './annotations';
import { BookService } from './book.service';
import { KEY_VALUE_STORE, KeyValueStore, StorageFullError, webViewStore } from './key-value-store';
import {
  ChapterProgress,
  ChapterWithProgress,
  LayoutSettings,
  LineSpacing,
  ReadingSettings,
  lineSpacings,
} from './reading';

const keys = {
  settings: 'settings/reading',
  layout: 'settings/layout',
  progress: 'chapters/progress',
  latest: 'chapters/latest',
  bookmarks: 'bookmarks/chapters',
};

function notesKey(chapterId: number | string): string {
  return `highlights/chapter/${chapterId}`;
}

const defaultSettings: Readonly<ReadingSettings> = { nightMode: false, size: 21, family: 'Montserrat Regular' };
const defaultLayout: Readonly<LayoutSettings> = { flowing: false, lineSpacing: 'normal' };

/**
 * Everything the reader's use of the book leaves behind, kept as JSON text in the key-value store. Nothing is
 * cached: every read parses the stored text again, every change reads the whole list, changes it and writes it
 * back. A change the store refuses throws `StorageFullError` and leaves the stored value as it was.
 */
@Injectable({ providedIn: 'root' })
export class ReaderService {
  private readonly bookService = inject(BookService);
  private readonly adMob = inject(AdService);
  private readonly store = inject(KEY_VALUE_STORE);

  /** Chapter openings since the app started, for pacing interstitials. */
  private navigationCount = 0;
  private firstNavigation = true;

  /**
   * The store of the shared instance, for `setAsLatestChapter`, which needs no instance. Before an instance
   * exists it writes to the web view's store, which is also the one the app injects.
   */
  private static latestChapterStore?: KeyValueStore;

  constructor() {
    ReaderService.latestChapterStore = this.store;
  }

  static setAsLatestChapter(id: number): void {
    (ReaderService.latestChapterStore ?? webViewStore()).write(keys.latest, String(id));
  }

  get latestChapter(): string | undefined {
    return this.store.read(keys.latest);
  }

  /** The stored settings as they are (missing members stay missing), or the defaults, which are then saved. */
  getSettings(): ReadingSettings {
    const stored = parseJson(this.store.read(keys.settings));
    if (isObject(stored)) {
      return stored as unknown as ReadingSettings;
    }
    const defaults = { ...defaultSettings };
    try {
      this.saveSettings(defaults);
    } catch (error) {
      // Screens read the settings while they draw; unsaved defaults simply read as the defaults again.
      if (!(error instanceof StorageFullError)) {
        throw error;
      }
    }
    return defaults;
  }

  saveSettings(settings: ReadingSettings): void {
    this.writeJson(keys.settings, inStoredOrder(settings, ['nightMode', 'size', 'family']));
  }

  /**
   * The stored layout, each member that is missing or unreadable read as its default. The defaults are not
   * written: the key appears only once the reader has chosen a layout.
   */
  getLayout(): LayoutSettings {
    const stored = parseJson(this.store.read(keys.layout));
    const layout = isObject(stored) ? stored : {};
    return {
      flowing: typeof layout['flowing'] === 'boolean' ? layout['flowing'] : defaultLayout.flowing,
      lineSpacing: lineSpacings.includes(layout['lineSpacing'] as LineSpacing)
        ? (layout['lineSpacing'] as LineSpacing)
        : defaultLayout.lineSpacing,
    };
  }

  saveLayout(layout: LayoutSettings): void {
    this.writeJson(keys.layout, { flowing: layout.flowing, lineSpacing: layout.lineSpacing });
  }

  get chaptersProgress(): ChapterProgress[] {
    return this.readList(keys.progress, isChapterProgress);
  }

  /** Compares the id as given: an id passed as text matches no record. */
  getChapterProgress(id: number): ChapterProgress | undefined {
    return this.chaptersProgress.find((record) => record.id === id);
  }

  initChapterProgress(id: number): ChapterProgress {
    const stored = this.getChapterProgress(id);
    if (stored) {
      return stored;
    }
    const created: ChapterProgress = { id, progress: 0 };
    this.writeProgress([...this.chaptersProgress, created]);
    return created;
  }

  /** Keeps the furthest point reached; adds no record for a chapter that has none. */
  updateChapterProgress(id: number, progress: number): ChapterProgress {
    const stored = this.getChapterProgress(id);
    if (!Number.isFinite(progress)) {
      // A text too short to scroll has no percentage; JSON would store it as null and lose the chapter's progress.
      return stored ?? { id, progress: 0 };
    }
    const result = stored && stored.progress > progress ? stored : { id, progress };
    this.writeProgress(this.chaptersProgress.map((record) => (record.id === id ? result : record)));
    return result;
  }

  /** Percent of the whole book; chapters never opened count as 0. */
  get overAllProgress(): number {
    const sum = this.chaptersProgress.reduce((total, record) => total + record.progress, 0);
    return sum / this.bookService.chapters.length;
  }

  /** In the order the chapters were first opened. */
  get chaptersWithProgress(): ChapterWithProgress[] {
    return this.chaptersProgress.map((record) => ({
      ...this.bookService.getChapter(record.id),
      id: record.id,
      progress: record.progress,
    }));
  }

  /** Counts a chapter opening: the first of the run and every third one request an interstitial, unawaited. */
  markNavigation(): void {
    this.navigationCount += 1;
    if (this.navigationCount % 3 === 0 || this.firstNavigation) {
      void this.adMob.showInterstitial();
      this.firstNavigation = false;
    }
  }

  get bookmarks(): Bookmark[] {
    return this.readList(keys.bookmarks, isBookmark);
  }

  /** The first bookmark of the chapter; the id is compared as given, so text matches nothing. */
  isChapterBookmarked(id: number): Bookmark | undefined {
    return this.bookmarks.find((bookmark) => Number(bookmark.chapter.id) === id);
  }

  addBookmark(bookmark: Bookmark): void {
    this.saveBookmarks([...this.bookmarks, bookmark]);
  }

  saveBookmarks(bookmarks: Bookmark[]): void {
    this.writeJson(
      keys.bookmarks,
      bookmarks.map((bookmark) => inStoredOrder(bookmark, ['chapter', 'note'])),
    );
  }

  /** Removes every bookmark of the chapter, whichever form its id comes in. */
  removeBookmark(id: number | string): void {
    this.saveBookmarks(this.bookmarks.filter((bookmark) => Number(bookmark.chapter.id) !== Number(id)));
  }

  getChapterSummary(chapterId: number | string): HighlightNote[] {
    return this.readList(notesKey(chapterId), isHighlightNote);
  }

  addSummaryToChapter(chapterId: number | string, note: HighlightNote): void {
    this.saveChapterSummary(chapterId, [...this.getChapterSummary(chapterId), note]);
  }

  saveChapterSummary(chapterId: number | string, notes: HighlightNote[]): void {
    this.writeJson(
      notesKey(chapterId),
      notes.map((note) => inStoredOrder(note, ['summary', 'highlight', 'time'])),
    );
  }

  /** Replaces, in place, every note made at the same time as the given one. */
  updateSummary(chapterId: number | string, note: HighlightNote): void {
    const notes = this.getChapterSummary(chapterId);
    this.saveChapterSummary(
      chapterId,
      notes.map((stored) => (stored.time === note.time ? note : stored)),
    );
  }

  deleteSummary(chapterId: number | string, note: HighlightNote): void {
    const notes = this.getChapterSummary(chapterId);
    this.saveChapterSummary(
      chapterId,
      notes.filter((stored) => stored.time !== note.time),
    );
  }

  /** The chapters that have notes, in the book's order. */
  getNotesForAllChapters(): ChapterWithNotes[] {
    return this.bookService.chapters
      .map((chapter) => ({ ...chapter, notes: this.getChapterSummary(chapter.id) }))
      .filter((chapter) => chapter.notes.length > 0);
  }

  private writeProgress(records: ChapterProgress[]): void {
    this.writeJson(
      keys.progress,
      records.map((record) => inStoredOrder(record, ['id', 'progress'])),
    );
  }

  /** A list that is missing, unreadable or not a list reads as empty; entries of the wrong shape are left out. */
  private readList<T>(key: string, isEntry: (value: unknown) => value is T): T[] {
    const stored = parseJson(this.store.read(key));
    return Array.isArray(stored) ? stored.filter(isEntry) : [];
  }

  private writeJson(key: string, value: unknown): void {
    this.store.write(key, JSON.stringify(value));
  }
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isChapterProgress(value: unknown): value is ChapterProgress {
  return isObject(value) && typeof value['id'] === 'number' && typeof value['progress'] === 'number';
}

function isBookmark(value: unknown): value is Bookmark {
  return isObject(value) && isObject(value['chapter']);
}

function isHighlightNote(value: unknown): value is HighlightNote {
  return isObject(value);
}

/**
 * A copy with the given members first, in that order, then any others: the stored text keeps one layout
 * whichever way the caller wrote the record. Missing members stay missing.
 */
function inStoredOrder<T extends object>(record: T, members: readonly (keyof T)[]): T {
  const ordered: Partial<T> = {};
  for (const member of members) {
    if (member in record) {
      ordered[member] = record[member];
    }
  }
  return Object.assign(ordered, record) as T;
}
