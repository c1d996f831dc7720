/*
 * Exercises the bookmark and note dialogs of `ChapterAnnotations` against the real reader and
 * chapter view, with storage in memory and fake alerts and toasts. A test opens a dialog through a
 * method, taps a button on the last alert, then compares the raw stored string with what the
 * signals show. Except in the selection tracking test the view is never brought to the front, so a
 * test that needs a captured passage calls `startHighlight` itself.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, ToastController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryStorage, provideMemoryStore } from '../../../../testing/memory-store';
import { FakeAlerts, FakeToasts } from '../../../../testing/overlays';
import { selectText } from '../../../../testing/text-selection';
import { AdService } from '../../../services/ads/ad.service';
import { HighlightNote } from '../../../services/records/annotations';
import { Chapter } from '../../../services/book/book';
import { BookService } from '../../../services/book/book.service';
import { ChapterView } from '../text/chapter-view';
import { ChapterAnnotations } from './chapter-annotations';

const chapterId = 15188;
/**
 * Tests seed and read this key directly, so it has to stay the one the reader stores a chapter's
 * notes under.
 */
const notesKey = `highlights/chapter/${chapterId}`;

/** Seeds the store with the chapter's notes before they are first read. */
function setUp(storedNotes?: HighlightNote[]) {
  const storage = new MemoryStorage();
  if (storedNotes) {
    storage.setItem(notesKey, JSON.stringify(storedNotes));
  }
  const alerts = new FakeAlerts();
  const toasts = new FakeToasts();
  // The interstitial's promise never settles, so a dialog that waited for an ad to end would never
  // open here.
  TestBed.configureTestingModule({
    providers: [
      ChapterAnnotations,
      ChapterView,
      provideMemoryStore(storage),
      { provide: AdService, useValue: { showInterstitial: () => new Promise(() => undefined) } },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const chapter = TestBed.inject(BookService).getChapter(chapterId) as Chapter;
  // Created before `view.open`, so that its subscription to `opened` is in place to receive the id
  // and chapter that later saves use.
  const annotations = TestBed.inject(ChapterAnnotations);
  const view = TestBed.inject(ChapterView);
  view.open(chapterId, chapter);
  return { annotations, view, chapter, storage, alerts, toasts };
}

const storedNote: HighlightNote = { summary: 'first thoughts', highlight: 'a passage', time: 1767222309000 };

// Selection, clock and the spy on `confirm` belong to the shared document and window and would
// otherwise carry over into the next test.
afterEach(() => {
  document.getSelection()?.removeAllRanges();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A dialog with one text field. */
function textDialog(header: string, message: string, name: string, placeholder: string, value = ''): AlertOptions {
  return { header, message, inputs: [{ name, type: 'text', placeholder, value }] };
}

describe('the annotation dialogs', () => {
  // A row holds the method's name, the call, the options expected and the label of the action
  // button. `removeBookmark` runs with no bookmark stored, which gives the empty message.
  it.each<[string, (annotations: ChapterAnnotations) => Promise<void>, Partial<AlertOptions>, string]>([
    [
      'addBookmark',
      (annotations) => annotations.addBookmark(),
      textDialog('Bookmark Chapter', 'Enter any note you may have for this bookmark', 'note', 'bookmark note'),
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
      textDialog('Add Note', 'Add a note to this highlight', 'summary', 'Highlight note'),
      'Save',
    ],
    [
      'editSummary',
      (annotations) => annotations.editSummary(storedNote),
      textDialog('Edit Note', 'Edit the note to this highlight', 'summary', 'Highlight note', 'first thoughts'),
      'Save',
    ],
  ])('%s presents its dialog with Cancel first', async (_name, open, expected, action) => {
    const { annotations, alerts } = setUp();
    await open(annotations);

    expect(alerts.last.presented).toBe(true);
    expect(alerts.last.options).toMatchObject(expected);
    // `toMatchObject` passes over properties the expectation lacks, so the count is what shows
    // that the bookmark note has no input: none expected becomes 0.
    expect(alerts.last.options.inputs ?? []).toHaveLength(expected.inputs?.length ?? 0);
    // Reduced to the plain fields, since the handlers are new functions on each call and could not
    // be compared.
    expect(alerts.last.buttons.map(({ text, role, cssClass }) => ({ text, role, cssClass }))).toEqual([
      { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
      { text: action, role: undefined, cssClass: undefined },
    ]);
  });

  it('bookmark opens the bookmark dialog or, for a bookmarked chapter, shows its note', async () => {
    const { annotations, alerts } = setUp();
    await annotations.bookmark();
    expect(await alerts.last.tap('Save', { note: 'read again' })).toBe(true);
    // The bookmark carries the whole chapter, not just its id.
    expect(annotations.bookmarked()?.chapter).toEqual(TestBed.inject(BookService).getChapter(chapterId));

    // The same call now takes the other branch, because `bookmarked` follows the store.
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
    storage.setItem(notesKey, JSON.stringify([storedNote]));
    // Raw strings, so that even a rewrite with equal content in another form would show. The
    // bookmarks entry is null here, as nothing has been bookmarked.
    const before = [storage.getItem('bookmarks/chapters'), storage.getItem(notesKey)];
    // Set after the note is stored, since from here on the storage refuses writes.
    storage.full = true;

    await open(annotations);
    // False is the handler's answer that keeps an Ionic alert open, with the typed text still in
    // it.
    expect(await alerts.last.tap('Save', typed)).toBe(false);

    expect(toasts.shownMessages).toEqual([`The ${what} could not be saved: the phone's storage is full.`]);
    expect([storage.getItem('bookmarks/chapters'), storage.getItem(notesKey)]).toEqual(before);
    expect(annotations.bookmarked()).toBeUndefined();
    expect(annotations.notes()).toEqual([storedNote]);
  });
});

describe('highlight', () => {
  it('saves the captured passage with the moment of saving, re-reads the notes and ends the highlight', async () => {
    // Only `Date` is faked: the saved time can be set while promises and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { annotations, storage, alerts } = setUp();
    selectText('a passage worth keeping');
    annotations.startHighlight();
    expect(annotations.highlighted()).toBe(true);

    // Opening the dialog empties the selection, so the passage saved below can only come from the
    // text `startHighlight` kept.
    await annotations.highlight();
    expect(document.getSelection()?.toString()).toBe('');
    // Set once the dialog is open, so the expected time proves that the clock is read on Save and
    // not when the passage was captured.
    vi.setSystemTime(1767222309000);
    await alerts.last.tap('Save', { summary: 'why it matters' });

    // Compared as a string, which also fixes the order of the properties in the stored form.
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
    // Null rather than `[]`: the key was never written.
    expect(storage.getItem(notesKey)).toBeNull();
  });
});

describe('deleteSummary', () => {
  // Deleting the last note leaves an empty list under the key instead of removing it. A refusal
  // leaves the stored string exactly as seeded.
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
  beforeEach(() => vi.useFakeTimers());

  it('captures a selection once it has rested, and keeps its text after it goes', async () => {
    const { annotations, view } = setUp();
    // Outside a screen the view has no element of its own, and any selection in the document counts.
    view.enterFront();
    selectText('the settled passage');
    // One millisecond short of the 500 a selection must rest, so the next step of 1 is what
    // captures it.
    await vi.advanceTimersByTimeAsync(499);
    expect(annotations.highlighted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(annotations.highlighted()).toBe(true);
    expect(annotations.highlightingText).toBe('the settled passage');

    document.getSelection()?.removeAllRanges();
    // Losing the selection has to settle for the same 500 ms. `startHighlight` then finds no text
    // and lowers the flag, but leaves `highlightingText` for a dialog that may still be open.
    await vi.advanceTimersByTimeAsync(500);
    expect(annotations.highlighted()).toBe(false);
    expect(annotations.highlightingText).toBe('the settled passage');
  });
});
