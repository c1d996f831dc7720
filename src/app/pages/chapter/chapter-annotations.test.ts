/*
 * Tests the bookmarks, notes and highlights of one chapter at the level of ChapterAnnotations,
 * without rendering a screen. Storage, alerts and toasts are replaced by in-memory fakes that
 * record what was asked of them. A test opens a dialog through an annotations method, taps a
 * button on the last alert and then compares the stored strings, the signals and the toasts.
 * Selections are made in the test document itself, and the clock is faked where the moment of
 * saving or the resting time matters.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions, ToastController, ToastOptions } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AdService } from '../../services/ad.service';
import { HighlightNote } from '../../services/annotations';
import { Chapter } from '../../services/book';
import { BookService } from '../../services/book.service';
import { KEY_VALUE_STORE, KeyValueStore } from '../../services/key-value-store';
import { ChapterAnnotations } from './chapter-annotations';

/** The phone's store in memory; once full, it refuses every write as the web view does. */
class MemoryStorage implements Storage {
  /**
   * Switched on by a test after its seeding; reads and removals go on working while it is set.
   */
  full = false;
  private readonly values = new Map<string, string>();

  get length(): number {
    return this.values.size;
  }
  clear(): void {
    this.values.clear();
  }
  /**
   * A missing key gives null, never undefined, as the Storage interface demands.
   */
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  setItem(key: string, value: string): void {
    if (this.full) {
      // Carries the error name that browsers use when the quota is exceeded, so code that looks at
      // the name sees the usual one.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.values.set(key, value);
  }
}

/** An alert as the toolkit runs one: a button's handler that answers false keeps the dialog open. */
class FakeAlert {
  /**
   * Kept apart from creation, so that a dialog created but never shown can be told from one on the
   * screen.
   */
  presented = false;

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  get buttons(): AlertButton[] {
    return (this.options.buttons ?? []) as AlertButton[];
  }

  /** Taps the button with this text; resolves to whether the dialog closes. */
  async tap(text: string, values?: Record<string, string>): Promise<boolean> {
    const button = this.buttons.find((candidate) => candidate.text === text);
    // A wrong label fails loudly here; otherwise a test could pass without having tapped anything.
    if (!button) {
      throw new Error(`The dialog has no "${text}" button.`);
    }
    // Just the value false keeps the dialog open. A button without a handler, or one whose handler
    // returns nothing, yields undefined and counts as closing. The await covers handlers that
    // answer with a promise.
    return (await button.handler?.(values)) !== false;
  }
}

/**
 * Keeps each alert in order of creation, so last is the dialog opened most recently; it is
 * undefined until one has been created.
 */
class FakeAlerts {
  readonly made: FakeAlert[] = [];

  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.made.push(alert);
    return alert;
  }

  get last(): FakeAlert {
    return this.made[this.made.length - 1];
  }
}

class FakeToasts {
  readonly presented: ToastOptions[] = [];

  async create(options: ToastOptions) {
    // A toast is recorded when it is presented, not when it is created, so the list holds what the
    // reader would have seen.
    return { present: async () => void this.presented.push(options) };
  }
}

/**
 * BookService is not replaced in these tests, so this id has to belong to a chapter of the
 * embedded book; otherwise the lookup in setUp finds nothing.
 */
const chapterId = 15188;
const notesKey = `highlights/chapter/${chapterId}`;

/** Seeds the store with the chapter's notes before they are first read. */
function setUp(storedNotes?: HighlightNote[]) {
  const storage = new MemoryStorage();
  if (storedNotes) {
    storage.setItem(notesKey, JSON.stringify(storedNotes));
  }
  const alerts = new FakeAlerts();
  const toasts = new FakeToasts();
  // The interstitial promise never settles, so the dialogs and saves tested here cannot depend on
  // an ad finishing.
  TestBed.configureTestingModule({
    providers: [
      ChapterAnnotations,
      { provide: KEY_VALUE_STORE, useValue: new KeyValueStore(storage) },
      { provide: AdService, useValue: { showInterstitial: () => new Promise(() => undefined) } },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const chapter = TestBed.inject(BookService).getChapter(chapterId) as Chapter;
  const annotations = TestBed.inject(ChapterAnnotations);
  // Ties the annotations to this chapter before a test uses them. The seeding above has to come
  // first, or stored notes would not be there to read.
  annotations.open(chapterId, chapter);
  return { annotations, chapter, storage, alerts, toasts };
}

/**
 * Adds a paragraph to the document and selects its whole content. Earlier ranges are dropped
 * first, so the selection holds exactly this text.
 */
function selectText(text: string): void {
  const paragraph = document.createElement('p');
  paragraph.textContent = text;
  document.body.appendChild(paragraph);
  const range = document.createRange();
  range.selectNodeContents(paragraph);
  document.getSelection()?.removeAllRanges();
  document.getSelection()?.addRange(range);
}

const storedNote: HighlightNote = { summary: 'first thoughts', highlight: 'a passage', time: 1767222309000 };

// The document's selection, the clock and the spies outlive a single test, so they are put back
// here to keep one test from affecting the next.
afterEach(() => {
  document.getSelection()?.removeAllRanges();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the annotation dialogs', () => {
  // Each row gives the method's name, a call that opens the dialog, the options expected and the
  // label of the action button.
  it.each<[string, (annotations: ChapterAnnotations) => Promise<void>, Partial<AlertOptions>, string]>([
    [
      'addBookmark',
      (annotations) => annotations.addBookmark(),
      {
        header: 'Bookmark Chapter',
        message: 'Enter any note you may have for this bookmark',
        inputs: [{ name: 'note', type: 'text', placeholder: 'bookmark note', value: '' }],
      },
      'Save',
    ],
    [
      'removeBookmark',
      (annotations) => annotations.removeBookmark(),
      { header: 'Bookmark Note', message: '' },
      'Remove Bookmark',
    ],
    [
      'highlight',
      (annotations) => annotations.highlight(),
      {
        header: 'Add Note',
        message: 'Add a note to this highlight',
        inputs: [{ name: 'summary', type: 'text', placeholder: 'Highlight note', value: '' }],
      },
      'Save',
    ],
    [
      'editSummary',
      (annotations) => annotations.editSummary(storedNote),
      {
        header: 'Edit Note',
        message: 'Edit the note to this highlight',
        inputs: [{ name: 'summary', type: 'text', placeholder: 'Highlight note', value: 'first thoughts' }],
      },
      'Save',
    ],
  ])('%s presents its dialog with Cancel first', async (_name, open, expected, action) => {
    const { annotations, alerts } = setUp();
    await open(annotations);

    expect(alerts.last.presented).toBe(true);
    expect(alerts.last.options).toMatchObject(expected);
    // The remove dialog's expected options do not mention inputs, so a stray input would slip
    // through the partial match; the count catches it.
    expect(alerts.last.options.inputs ?? []).toHaveLength(expected.inputs?.length ?? 0);
    expect(alerts.last.buttons.map(({ text, role, cssClass }) => ({ text, role, cssClass }))).toEqual([
      { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
      { text: action, role: undefined, cssClass: undefined },
    ]);
  });

  it('bookmark opens the bookmark dialog or, for a bookmarked chapter, shows its note', async () => {
    const { annotations, alerts } = setUp();
    await annotations.bookmark();
    expect(await alerts.last.tap('Save', { note: 'read again' })).toBe(true);
    // The bookmark holds the whole chapter record and not just its id, which lets a list show the
    // title without looking it up.
    expect(annotations.bookmarked()?.chapter).toEqual(TestBed.inject(BookService).getChapter(chapterId));

    // The same method as above now takes its other branch, because the chapter has a bookmark.
    await annotations.bookmark();
    expect(alerts.last.options).toMatchObject({ header: 'Bookmark Note', message: 'read again' });
    await alerts.last.tap('Remove Bookmark');
    expect(annotations.bookmarked()).toBeUndefined();
  });
});

describe('a save the store refuses', () => {
  it.each<[string, (annotations: ChapterAnnotations) => Promise<void>, Record<string, string>, string]>([
    ['Bookmark Chapter', (annotations) => annotations.addBookmark(), { note: 'my bookmark' }, 'bookmark'],
    ['Add Note', (annotations) => annotations.highlight(), { summary: 'my note' }, 'note'],
    ['Edit Note', (annotations) => annotations.editSummary(storedNote), { summary: 'my edit' }, 'note'],
  ])('"%s" keeps the dialog open, says so and leaves the store as it was', async (_header, open, typed, what) => {
    const { annotations, storage, alerts, toasts } = setUp();
    // This goes into the store after the annotations were opened, so the notes signal is set by
    // hand to agree with it.
    storage.setItem(notesKey, JSON.stringify([storedNote]));
    annotations.notes.set([storedNote]);
    const before = [storage.getItem('bookmarks/chapters'), storage.getItem(notesKey)];
    // Set after the seeding and the snapshot, since from here on any setItem throws.
    storage.full = true;

    await open(annotations);
    // The answer false keeps the dialog open, so what the reader typed is not lost.
    expect(await alerts.last.tap('Save', typed)).toBe(false);

    expect(toasts.presented.map((toast) => toast.message)).toEqual([
      `The ${what} could not be saved: the phone's storage is full.`,
    ]);
    // Both keys are compared, so a failed bookmark must not disturb the notes, nor a failed note
    // the bookmarks.
    expect([storage.getItem('bookmarks/chapters'), storage.getItem(notesKey)]).toEqual(before);
    expect(annotations.bookmarked()).toBeUndefined();
    expect(annotations.notes()).toEqual([storedNote]);
  });
});

describe('highlight', () => {
  it('saves the captured passage with the moment of saving, re-reads the notes and ends the highlight', async () => {
    // Fakes the date alone; timers and promises keep running normally, so the awaits below finish
    // without being advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { annotations, storage, alerts } = setUp();
    selectText('a passage worth keeping');
    annotations.startHighlight();
    expect(annotations.highlighted()).toBe(true);

    await annotations.highlight();
    // Opening the dialog clears the selection, so the passage saved later has to come from the
    // text captured at startHighlight.
    expect(document.getSelection()?.toString()).toBe('');
    // The clock is moved between opening the dialog and saving, so a time taken at opening would
    // not match the stored one.
    vi.setSystemTime(1767222309000);
    await alerts.last.tap('Save', { summary: 'why it matters' });

    expect(storage.getItem(notesKey)).toBe(
      '[{"summary":"why it matters","highlight":"a passage worth keeping","time":1767222309000}]',
    );
    expect(annotations.notes()).toEqual([
      { summary: 'why it matters', highlight: 'a passage worth keeping', time: 1767222309000 },
    ]);
    expect(annotations.highlighted()).toBe(false);
  });

  it('stores nothing on Cancel', async () => {
    const { annotations, storage, alerts } = setUp();
    selectText('a passage');
    annotations.startHighlight();
    await annotations.highlight();
    await alerts.last.tap('Cancel');
    // Null and not "[]": cancelling must not write even an empty list.
    expect(storage.getItem(notesKey)).toBeNull();
  });
});

describe('deleteSummary', () => {
  // Deleting the last note leaves an empty list under the key instead of removing the key, hence
  // "[]". On refusal the stored string stays exactly as it was seeded.
  it.each([
    ['confirmed', true, '[]', []],
    ['refused', false, JSON.stringify([storedNote]), [storedNote]],
  ])('asks first and, %s, leaves the stored notes and the panel alike', (_case, confirmed, stored, shown) => {
    const { annotations, storage } = setUp([storedNote]);
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(confirmed);

    annotations.deleteSummary(storedNote);

    expect(confirm).toHaveBeenCalledWith('Are you sure you wish to delete this note?');
    expect(storage.getItem(notesKey)).toBe(stored);
    expect(annotations.notes()).toEqual(shown);
  });
});

describe('selection tracking', () => {
  // Installed before setUp runs, so that the timers started by selection tracking are under the
  // test's control.
  beforeEach(() => vi.useFakeTimers());

  it('captures a selection once it has rested, and keeps its text after it goes', async () => {
    const { annotations } = setUp();
    selectText('the settled passage');
    // The selection must rest for 500 ms: at 499 it is not yet captured, and the one millisecond
    // that follows completes the wait.
    await vi.advanceTimersByTimeAsync(499);
    expect(annotations.highlighted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(annotations.highlighted()).toBe(true);
    expect(annotations.highlightingText).toBe('the settled passage');

    document.getSelection()?.removeAllRanges();
    // Losing the selection takes the same 500 ms to register. The highlighted flag then falls
    // while the text stays, so the passage can still be used once the selection is gone.
    await vi.advanceTimersByTimeAsync(500);
    expect(annotations.highlighted()).toBe(false);
    expect(annotations.highlightingText).toBe('the settled passage');
  });
});
