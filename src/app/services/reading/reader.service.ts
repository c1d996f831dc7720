import { Injectable, Signal, WritableSignal, computed, inject, signal } from '@angular/core';

import { AdService } from '../ads/ad.service';
import { Bookmark, ChapterWithNotes, HighlightNote, NotePlace } from '../records/annotations';
import { BookService } from '../book/book.service';
import { KEY_VALUE_STORE, StorageFullError } from '../store/key-value-store';
import {
  ChapterProgress,
  ChapterWithProgress,
  LayoutSettings,
  ReadAloudSettings,
  ReadingSettings,
  isLineSpacing,
  readAloudSpeeds,
} from '../records/reading';
import { StoredEntries } from '../records/stored-entries';
import { AppearanceSettings, appearanceText, readAppearance } from '../records/appearance';
import { StorageWarningService } from './storage-warning.service';
import { notePlacesKey, notesKey, storedKeys } from '../records/stored-keys';
import { ReadingPace, soundPace } from './pace-learner';
import { isBookmark, isHighlightNote, isNotePlace, isObject, parseJson } from '../records/stored-records';
import {
  defaultSettings,
  furthestProgress,
  soundBookmarks,
  soundLatestChapter,
  soundProgress,
  soundSettings,
  soundTimeLeftShown,
} from '../records/stored-values';
const defaultLayout: Readonly<LayoutSettings> = { flowing: false, lineSpacing: 'normal' };

/**
 * Everything the reader's use of the book leaves behind, kept as JSON text in the key-value store. Nothing is
 * cached: every read parses the stored text again, every change reads the whole list, changes it and writes it
 * back. A change the store refuses leaves the stored value as it was. A bookmark or note it refuses throws
 * `StorageFullError`, for the dialog that made it to say so. What the screens record as the reader reads (their
 * place, the latest chapter, the settings) carries on without being kept, the reader is told once, and settings
 * they pick still hold for this run.
 *
 * What the screens show comes as signals: each depends on a revision of its key, which every write through the
 * service moves, and parses the stored text again when it has moved. A change made on one screen therefore shows
 * on every screen, the covered ones too.
 */
@Injectable({ providedIn: 'root' })
export class ReaderService {
  private readonly bookService = inject(BookService);
  private readonly adMob = inject(AdService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly storageWarning = inject(StorageWarningService);

  /** Chapter openings since the app started, for pacing interstitials. */
  private navigationCount = 0;
  private firstNavigation = true;

  /** The settings texts the store last refused; each stands in for the stored one until a save succeeds. */
  private unsavedSettings?: string;
  private unsavedLayout?: string;
  private unsavedAppearance?: string;
  private unsavedReadAloud?: string;
  private unsavedTimeLeft?: string;

  /** One revision per key, moved by every write through the service. */
  private readonly revisions = new Map<string, WritableSignal<number>>();

  /** The reading settings as `getSettings` gives them, without storing the defaults when there are none. */
  readonly settings: Signal<ReadingSettings> = this.watched(
    storedKeys.settings,
    () => soundSettings(this.storedSettings()) ?? { ...defaultSettings },
  );
  /** As `getLayout` gives it. */
  readonly layout: Signal<LayoutSettings> = this.watched(storedKeys.layout, () => this.getLayout());
  /** As `getAppearance` gives it. */
  readonly appearance: Signal<AppearanceSettings> = this.watched(storedKeys.appearance, () => this.getAppearance());
  /** As `getReadAloud` gives them. */
  readonly readAloudSettings: Signal<ReadAloudSettings> = this.watched(storedKeys.readAloud, () => this.getReadAloud());
  /** As `timeLeftShown` gives it. */
  readonly timeLeftShownNow: Signal<boolean> = this.watched(storedKeys.timeLeft, () => this.timeLeftShown);
  /** As `readingPace` gives it. */
  readonly pace: Signal<ReadingPace> = this.watched(storedKeys.pace, () => this.readingPace);
  /** As `chaptersProgress` gives them. */
  readonly progressRecords: Signal<ChapterProgress[]> = this.watched(storedKeys.progress, () => this.chaptersProgress);
  /** As `overAllProgress` gives it. */
  readonly overallProgress: Signal<number> = computed(() => this.totalProgress(this.progressRecords()));
  /** As `chaptersWithProgress` gives them. */
  readonly progressByChapter: Signal<ChapterWithProgress[]> = computed(() => this.withChapters(this.progressRecords()));
  /** As `bookmarks` gives them. */
  readonly bookmarkList: Signal<Bookmark[]> = this.watched(storedKeys.bookmarks, () => this.bookmarks);

  /**
   * The shared instance, for `setAsLatestChapter`, which needs no instance. Its one caller, the chapter screen,
   * holds the service, so the instance exists by then.
   */
  private static shared?: ReaderService;

  constructor() {
    ReaderService.shared = this;
  }

  static setAsLatestChapter(id: number): void {
    ReaderService.shared?.recordWhileReading(storedKeys.latest, String(id));
  }

  /** The chapter opened last, when it is one of the book's. */
  get latestChapter(): string | undefined {
    return soundLatestChapter(this.store.read(storedKeys.latest), this.chapterIds());
  }

  /**
   * The stored settings, each member that is missing or not one the panel offers read as its default; the
   * defaults, which are then saved, when none are stored.
   */
  getSettings(): ReadingSettings {
    const stored = soundSettings(this.storedSettings());
    if (stored) {
      return stored;
    }
    const defaults = { ...defaultSettings };
    this.saveSettings(defaults);
    return defaults;
  }

  /** The family the chapter text is drawn in: the stored one, or the default's. Unlike `getSettings`, stores nothing. */
  get readingFamily(): string {
    return soundSettings(this.storedSettings())?.family ?? defaultSettings.family;
  }

  /** What the settings hold for this run: the text the store refused, or the stored one, parsed. */
  private storedSettings(): unknown {
    return parseJson(this.unsavedSettings ?? this.store.read(storedKeys.settings));
  }

  saveSettings(settings: ReadingSettings): void {
    const text = JSON.stringify(inStoredOrder(settings, ['nightMode', 'size', 'family']));
    this.unsavedSettings = this.recordWhileReading(storedKeys.settings, text) ? undefined : text;
  }

  /**
   * The stored layout, each member that is missing or unreadable read as its default. The defaults are not
   * written: the key appears only once the reader has chosen a layout.
   */
  getLayout(): LayoutSettings {
    const stored = parseJson(this.unsavedLayout ?? this.store.read(storedKeys.layout));
    const layout = isObject(stored) ? stored : {};
    return {
      flowing: typeof layout['flowing'] === 'boolean' ? layout['flowing'] : defaultLayout.flowing,
      lineSpacing: isLineSpacing(layout['lineSpacing']) ? layout['lineSpacing'] : defaultLayout.lineSpacing,
    };
  }

  saveLayout(layout: LayoutSettings): void {
    const text = JSON.stringify({ flowing: layout.flowing, lineSpacing: layout.lineSpacing });
    this.unsavedLayout = this.recordWhileReading(storedKeys.layout, text) ? undefined : text;
  }

  /** The stored appearance; like the layout, nothing is written until the reader chooses. */
  getAppearance(): AppearanceSettings {
    return readAppearance(this.unsavedAppearance ?? this.store.read(storedKeys.appearance));
  }

  saveAppearance(appearance: AppearanceSettings): void {
    const text = appearanceText(appearance);
    this.unsavedAppearance = this.recordWhileReading(storedKeys.appearance, text) ? undefined : text;
  }

  /**
   * The stored read-aloud settings, a speed that is not one of those offered read as 1 and a voice that is not
   * text as none. Like the layout, nothing is written until the reader chooses.
   */
  getReadAloud(): ReadAloudSettings {
    const stored = parseJson(this.unsavedReadAloud ?? this.store.read(storedKeys.readAloud));
    const settings = isObject(stored) ? stored : {};
    const speed = readAloudSpeeds.find((offered) => offered === settings['speed']) ?? 1;
    const voice = settings['voice'];
    return typeof voice === 'string' ? { speed, voice } : { speed };
  }

  saveReadAloud({ speed, voice }: ReadAloudSettings): void {
    const text = JSON.stringify(voice === undefined ? { speed } : { speed, voice });
    this.unsavedReadAloud = this.recordWhileReading(storedKeys.readAloud, text) ? undefined : text;
  }

  /** One record per chapter of the book, its furthest point. */
  get chaptersProgress(): ChapterProgress[] {
    return soundProgress(parseJson(this.store.read(storedKeys.progress)), this.chapterIds());
  }

  /**
   * One record per chapter id, those of chapters this book lacks too: a change keeps them, and writes a list that
   * repeats a chapter back as one record.
   */
  private get storedProgress(): ChapterProgress[] {
    return furthestProgress(parseJson(this.store.read(storedKeys.progress)));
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
    this.writeProgress([...this.storedProgress, created]);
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
    this.writeProgress(this.storedProgress.map((record) => (record.id === id ? result : record)));
    return result;
  }

  /** Percent of the whole book; chapters never opened count as 0. */
  get overAllProgress(): number {
    return this.totalProgress(this.chaptersProgress);
  }

  /** In the order the chapters were first opened. */
  get chaptersWithProgress(): ChapterWithProgress[] {
    return this.withChapters(this.chaptersProgress);
  }

  /** The chapter's record as `getChapterProgress` gives it. */
  progressOf(id: number): Signal<ChapterProgress | undefined> {
    return computed(() => this.progressRecords().find((record) => record.id === id));
  }

  /** The chapter's first bookmark as `isChapterBookmarked` gives it. */
  bookmarkOf(id: number): Signal<Bookmark | undefined> {
    return computed(() => this.bookmarkList().find((bookmark) => Number(bookmark.chapter.id) === id));
  }

  /** The chapter's notes as `getChapterSummary` gives them. */
  notesOf(chapterId: number | string): Signal<HighlightNote[]> {
    return this.watched(notesKey(chapterId), () => this.getChapterSummary(chapterId));
  }

  /** Where the chapter's notes lie, as `getNotePlaces` gives it. */
  notePlacesOf(chapterId: number | string): Signal<NotePlace[]> {
    return this.watched(notePlacesKey(chapterId), () => this.getNotePlaces(chapterId));
  }

  /** The chapters that have notes, as `getNotesForAllChapters` gives them. */
  notesOfAllChapters(): Signal<ChapterWithNotes[]> {
    const notes = this.bookService.chapters.map((chapter) => ({ chapter, notes: this.notesOf(chapter.id) }));
    return computed(() =>
      notes.map(({ chapter, notes }) => ({ ...chapter, notes: notes() })).filter((chapter) => chapter.notes.length > 0),
    );
  }

  private totalProgress(records: ChapterProgress[]): number {
    const sum = records.reduce((total, record) => total + record.progress, 0);
    return sum / this.bookService.chapters.length;
  }

  private withChapters(records: ChapterProgress[]): ChapterWithProgress[] {
    return records.map((record) => ({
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

  /** The bookmarks of the book's chapters. */
  get bookmarks(): Bookmark[] {
    return soundBookmarks(parseJson(this.store.read(storedKeys.bookmarks)), this.chapterIds());
  }

  /** As stored, bookmarks of chapters this book lacks too: a change keeps them. */
  private get storedBookmarks(): Bookmark[] {
    return this.readList(storedKeys.bookmarks, isBookmark).map(({ chapter, note }) => ({ chapter, note }));
  }

  /** The first bookmark of the chapter; the id is compared as given, so text matches nothing. */
  isChapterBookmarked(id: number): Bookmark | undefined {
    return this.bookmarks.find((bookmark) => Number(bookmark.chapter.id) === id);
  }

  addBookmark(bookmark: Bookmark): void {
    this.saveBookmarks([...this.storedBookmarks, bookmark]);
  }

  saveBookmarks(bookmarks: Bookmark[]): void {
    this.writeJson(
      storedKeys.bookmarks,
      bookmarks.map((bookmark) => inStoredOrder(bookmark, ['chapter', 'note'])),
    );
  }

  /** Removes every bookmark of the chapter, whichever form its id comes in. */
  removeBookmark(id: number | string): void {
    this.saveBookmarks(this.storedBookmarks.filter((bookmark) => Number(bookmark.chapter.id) !== Number(id)));
  }

  /** Removes the first bookmark of the same chapter and note, leaving the chapter's others. */
  removeOneBookmark({ chapter, note }: Bookmark): void {
    const bookmarks = this.storedBookmarks;
    const index = bookmarks.findIndex(
      (stored) => Number(stored.chapter.id) === Number(chapter.id) && (stored.note ?? '') === note,
    );
    if (index >= 0) {
      this.saveBookmarks(bookmarks.filter((_, at) => at !== index));
    }
  }

  /** The chapter's notes, each with its three members only. */
  getChapterSummary(chapterId: number | string): HighlightNote[] {
    return this.readList(notesKey(chapterId), isHighlightNote).map(({ summary, highlight, time }) => ({
      summary,
      highlight,
      time,
    }));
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

  /** The note's place goes with it. */
  deleteSummary(chapterId: number | string, note: HighlightNote): void {
    const notes = this.getChapterSummary(chapterId);
    this.saveChapterSummary(
      chapterId,
      notes.filter((stored) => stored.time !== note.time),
    );
    const places = this.getNotePlaces(chapterId);
    if (places.some((place) => place.time === note.time)) {
      this.saveNotePlaces(
        chapterId,
        places.filter((place) => place.time !== note.time),
      );
    }
  }

  /** Where the chapter's notes lie in its text, for the notes that have a place. */
  getNotePlaces(chapterId: number | string): NotePlace[] {
    return this.readList(notePlacesKey(chapterId), isNotePlace);
  }

  /** Sets the place of the note of the place's `time`; a place the store refuses leaves the note to its words. */
  addNotePlace(chapterId: number | string, place: NotePlace): void {
    const places = this.getNotePlaces(chapterId).filter((stored) => stored.time !== place.time);
    this.saveNotePlaces(chapterId, [...places, place]);
  }

  private saveNotePlaces(chapterId: number | string, places: NotePlace[]): void {
    const text = JSON.stringify(places.map(({ time, start, end }) => ({ time, start, end })));
    this.recordWhileReading(notePlacesKey(chapterId), text);
  }

  /** Whether the chapter screen shows the time left in the chapter; it does unless the reader turned it off. */
  get timeLeftShown(): boolean {
    return soundTimeLeftShown(parseJson(this.unsavedTimeLeft ?? this.store.read(storedKeys.timeLeft)));
  }

  saveTimeLeftShown(shown: boolean): void {
    const text = JSON.stringify({ shown });
    this.unsavedTimeLeft = this.recordWhileReading(storedKeys.timeLeft, text) ? undefined : text;
  }

  /** The pace learnt from the reader's reading, or the starting pace before there is any. */
  get readingPace(): ReadingPace {
    return soundPace(parseJson(this.store.read(storedKeys.pace)));
  }

  saveReadingPace(pace: ReadingPace): void {
    this.recordWhileReading(
      storedKeys.pace,
      JSON.stringify({ wordsPerMinute: pace.wordsPerMinute, minutes: pace.minutes }),
    );
  }

  /** The chapters that have notes, in the book's order. */
  getNotesForAllChapters(): ChapterWithNotes[] {
    return this.bookService.chapters
      .map((chapter) => ({ ...chapter, notes: this.getChapterSummary(chapter.id) }))
      .filter((chapter) => chapter.notes.length > 0);
  }

  /** The book's chapter ids, as the book writes them. */
  private chapterIds(): ReadonlySet<string> {
    return new Set(this.bookService.chapters.map((chapter) => chapter.id));
  }

  /** Every stored text of the reader's, under its key, for the export file (`ReadingDataTransfer`). */
  storedEntries(): StoredEntries {
    return Object.fromEntries(this.store.keys().map((key) => [key, this.store.read(key) ?? '']));
  }

  /** Writes every text, or none: when one does not fit, those already written go back to what they were. */
  writeAllOrNothing(writes: StoredEntries): boolean {
    const written: [string, string | undefined][] = [];
    try {
      for (const [key, text] of Object.entries(writes)) {
        const before = this.store.read(key);
        this.store.write(key, text);
        written.push([key, before]);
        this.moved(key);
      }
      return true;
    } catch (error) {
      if (!(error instanceof StorageFullError)) {
        throw error;
      }
      for (const [key, before] of written.reverse()) {
        if (before === undefined) {
          this.store.remove(key);
        } else {
          this.store.write(key, before);
        }
        this.moved(key);
      }
      return false;
    }
  }

  private writeProgress(records: ChapterProgress[]): void {
    this.recordWhileReading(
      storedKeys.progress,
      JSON.stringify(records.map((record) => inStoredOrder(record, ['id', 'progress']))),
    );
  }

  /** A write the reader did not ask for; false when the store is full, which the reader is told once. */
  private recordWhileReading(key: string, text: string): boolean {
    try {
      this.store.write(key, text);
      return true;
    } catch (error) {
      if (!(error instanceof StorageFullError)) {
        throw error;
      }
      this.storageWarning.warnStorageFull();
      return false;
    } finally {
      // Also a refused one: the settings it held stand in for the stored ones.
      this.moved(key);
    }
  }

  /** A list that is missing, unreadable or not a list reads as empty; entries of the wrong shape are left out. */
  private readList<T>(key: string, isEntry: (value: unknown) => value is T): T[] {
    const stored = parseJson(this.store.read(key));
    return Array.isArray(stored) ? stored.filter(isEntry) : [];
  }

  private writeJson(key: string, value: unknown): void {
    this.store.write(key, JSON.stringify(value));
    this.moved(key);
  }

  /** The key's revision, made when first asked for. */
  private revision(key: string): WritableSignal<number> {
    let revision = this.revisions.get(key);
    if (!revision) {
      revision = signal(0);
      this.revisions.set(key, revision);
    }
    return revision;
  }

  private moved(key: string): void {
    this.revision(key).update((count) => count + 1);
  }

  /** What `read` gives, read again from the store each time a write through the service has moved the key. */
  private watched<T>(key: string, read: () => T): Signal<T> {
    return computed(() => {
      this.revision(key)();
      return read();
    });
  }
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
