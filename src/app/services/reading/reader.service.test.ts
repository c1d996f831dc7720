/*
 * Checks the reader service from both sides: what its methods return, and the exact text they
 * leave in the store. Each test calls setUp for a fresh service over one shared memory storage,
 * then seeds or reads that storage directly, so member order and compact JSON are part of what is
 * pinned. The first blocks take settings, progress, bookmarks and notes in turn; the later ones
 * put the same methods through unreadable text, a full store and signals read before a write.
 * Since text is often seeded after the service exists, its getters have to notice changes made
 * beneath them.
 */
import { TestBed } from '@angular/core/testing';

import { MemoryStorage, provideMemoryStore } from '../../../testing/memory-store';
import { AdService } from '../ads/ad.service';
import { HighlightNote } from '../records/annotations';
import { Chapter } from '../book/book';
import { BookService } from '../book/book.service';
import { ReadingDataTransfer } from '../export-import/reading-data-transfer';
import { webViewStore } from '../store/key-value-store';
import { ReaderService } from './reader.service';
import { StorageWarningService } from './storage-warning.service';

/** The tests seed and read the stored text itself. */
const storage = new MemoryStorage();

/**
 * The exact text of the default settings, in the member order of the interface. Tests compare
 * against it to show both that defaults were written and that a later action left them alone.
 */
const defaultSettingsText = '{"nightMode":false,"size":21,"family":"Montserrat Regular"}';

/**
 * Builds the service with the shared storage beneath it and hands back the replaced ad and warning
 * services for counting calls. The promise of showInterstitial never settles, so a method that
 * waited for the ad would not get any further.
 */
function setUp() {
  const ads = { showInterstitial: vi.fn(() => new Promise<void>(() => undefined)) };
  const storageWarning = { warnStorageFull: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStore(storage),
      { provide: AdService, useValue: ads },
      { provide: StorageWarningService, useValue: storageWarning },
    ],
  });
  return { reader: TestBed.inject(ReaderService), book: TestBed.inject(BookService), ads, storageWarning };
}

/** A small chapter record, as a bookmark copies it. */
function chapterFixture(id: string): Chapter {
  // The id is text here, while progress records carry a number for the same chapter. Several tests
  // below turn on that difference.
  return { id, book_id: '885', chapter: `Story ${id}`, content: '<p>Text</p>', created_at: null, page: null };
}

/**
 * The compact JSON of chapterFixture for the same id, written out by hand. Its members must stay
 * in the order of the fixture, or the comparisons with stored bookmarks fail.
 */
function chapterText(id: string): string {
  return `{"id":"${id}","book_id":"885","chapter":"Story ${id}","content":"<p>Text</p>","created_at":null,"page":null}`;
}

/**
 * A note is recognised by its time, so that is the one argument without a default. Two notes made
 * with different times and nothing else are equal in their texts but count as two.
 */
function note(time: number, summary = 'summary', highlight = 'passage'): HighlightNote {
  return { summary, highlight, time };
}

beforeEach(() => {
  storage.clear();
  // The storage outlives each test, so a test that filled it would otherwise make the next one
  // start with a store that takes nothing.
  storage.full = false;
});

describe('reading settings', () => {
  it('writes the defaults on the first read and returns the stored record afterwards', () => {
    const { reader } = setUp();
    expect(reader.getSettings()).toEqual({ nightMode: false, size: 21, family: 'Montserrat Regular' });
    expect(storage.getItem('settings/reading')).toBe(defaultSettingsText);

    // Changing the text beneath the service shows that a later read goes by the store and not by
    // the defaults handed out before.
    storage.setItem('settings/reading', '{"nightMode":true,"size":30,"family":"Lora"}');
    expect(reader.getSettings()).toEqual({ nightMode: true, size: 30, family: 'Lora' });
  });

  // A record with a gap is completed only in what is returned: size reads as 21 while the stored
  // text still has no size. This differs from an empty or unreadable entry, where getSettings
  // writes the full defaults.
  it('reads a member the stored record lacks as its default, and leaves the store as it was', () => {
    const { reader } = setUp();
    storage.setItem('settings/reading', '{"nightMode":true,"family":"Lora"}');
    expect(reader.getSettings()).toEqual({ nightMode: true, size: 21, family: 'Lora' });
    expect(storage.getItem('settings/reading')).toBe('{"nightMode":true,"family":"Lora"}');
  });

  it('stores the members in their fixed order whichever order the record was written in', () => {
    const { reader } = setUp();
    // The members are given in reverse. JSON.stringify keeps the order an object was built in, so
    // passing this record straight through would store family first.
    reader.saveSettings({ family: 'Lora', size: 30, nightMode: true });
    expect(storage.getItem('settings/reading')).toBe('{"nightMode":true,"size":30,"family":"Lora"}');
  });

  // The getter for the family alone has no side effect. With nothing stored it answers the default
  // and the key stays null, where getSettings would write the whole default record.
  it.each([
    [null, 'Montserrat Regular'],
    ['{"nightMode":true,"size":30,"family":"Lora"}', 'Lora'],
    ['{"nightMode":true,"size":30}', 'Montserrat Regular'],
    ['not json', 'Montserrat Regular'],
  ])('with %s stored, readingFamily is %s, and the store stays as it was', (stored, family) => {
    const { reader } = setUp();
    if (stored !== null) {
      storage.setItem('settings/reading', stored);
    }
    expect(reader.readingFamily).toBe(family);
    expect(storage.getItem('settings/reading')).toBe(stored);
  });

  it('hands out copies: changing a returned record changes nothing stored', () => {
    const { reader } = setUp();
    // The changed object is thrown away at once. If the service handed out a record it keeps, the
    // next read would give 50 instead of 21.
    reader.getSettings().size = 50;
    expect(reader.getSettings().size).toBe(21);
    expect(storage.getItem('settings/reading')).toBe(defaultSettingsText);
  });
});

describe('layout settings', () => {
  // Reading the layout writes nothing, unlike the first read of the reading settings. The save
  // passes its members in the opposite order to the stored text, so the fixed order is checked
  // here too.
  it('read as the defaults without writing them, then as saved, in compact JSON of their own key', () => {
    const { reader } = setUp();
    expect(reader.getLayout()).toEqual({ flowing: false, lineSpacing: 'normal' });
    expect(storage.getItem('settings/layout')).toBeNull();

    reader.saveLayout({ lineSpacing: 'relaxed', flowing: true });
    expect(storage.getItem('settings/layout')).toBe('{"flowing":true,"lineSpacing":"relaxed"}');
    expect(reader.getLayout()).toEqual({ flowing: true, lineSpacing: 'relaxed' });
  });

  // Each member falls back by itself: "yes" is no boolean, so flowing becomes false while the
  // valid "compact" beside it is kept. A list parses without error and still counts as a record
  // with nothing in it. The faulty text stays in the store, as reading does not repair it.
  it.each([
    ['text that is not JSON', '{"flowing":tru', { flowing: false, lineSpacing: 'normal' }],
    ['a list', '[true]', { flowing: false, lineSpacing: 'normal' }],
    [
      'a member of the wrong type',
      '{"flowing":"yes","lineSpacing":"compact"}',
      { flowing: false, lineSpacing: 'compact' },
    ],
    [
      'a spacing it does not offer',
      '{"flowing":true,"lineSpacing":"double"}',
      { flowing: true, lineSpacing: 'normal' },
    ],
  ])('read %s member by member, with defaults for what is unreadable', (_case, text, layout) => {
    const { reader } = setUp();
    storage.setItem('settings/layout', text);
    expect(reader.getLayout()).toEqual(layout);
    expect(storage.getItem('settings/layout')).toBe(text);
  });

  // The two records have separate keys, so saving one must not rewrite the text of the other.
  it('leave the reading settings and their stored text as they were', () => {
    const { reader } = setUp();
    reader.getSettings();
    reader.saveLayout({ flowing: true, lineSpacing: 'compact' });
    expect(storage.getItem('settings/reading')).toBe(defaultSettingsText);
    expect(reader.getSettings()).toEqual({ nightMode: false, size: 21, family: 'Montserrat Regular' });
  });
});

describe('appearance settings', () => {
  const defaults = { paper: false, margins: 'normal', justified: false, pages: false, dimmer: 0 };

  it('read as the defaults without writing them, then as saved, under a key of their own', () => {
    const { reader } = setUp();
    // Writes the reading settings first, so that the check at the end can show that saving the
    // appearance did not touch them.
    reader.getSettings();
    expect(reader.getAppearance()).toEqual(defaults);
    expect(storage.getItem('settings/appearance')).toBeNull();

    reader.saveAppearance({ dimmer: 40, pages: true, justified: true, margins: 'wide', paper: true });
    expect(storage.getItem('settings/appearance')).toBe(
      '{"paper":true,"margins":"wide","justified":true,"pages":true,"dimmer":40}',
    );
    expect(reader.getAppearance()).toEqual({ paper: true, margins: 'wide', justified: true, pages: true, dimmer: 40 });
    expect(storage.getItem('settings/reading')).toBe(defaultSettingsText);
    expect(storage.getItem('settings/layout')).toBeNull();
  });

  // A dimmer outside its range is not moved to the nearest bound: both -5 and 95 read as 0, which
  // is off. Values are not converted either, so the number 1 does not count as true for pages and
  // the text "40" does not count as a dimmer. Valid members next to a bad one survive, as
  // justified and pages show.
  it.each([
    ['text that is not JSON', '{"paper":tru', defaults],
    ['a list', '[true]', defaults],
    ['members of the wrong type', '{"paper":"yes","pages":1,"justified":true}', { ...defaults, justified: true }],
    ['margins it does not offer', '{"margins":"huge","paper":true}', { ...defaults, paper: true }],
    ['a dimmer below off', '{"dimmer":-5}', defaults],
    ['a dimmer past its deepest', '{"dimmer":95,"pages":true}', { ...defaults, pages: true }],
    ['a dimmer that is not a number', '{"dimmer":"40"}', defaults],
  ])('read %s member by member, with defaults for what is unreadable', (_case, text, appearance) => {
    const { reader } = setUp();
    storage.setItem('settings/appearance', text);
    expect(reader.getAppearance()).toEqual(appearance);
    expect(storage.getItem('settings/appearance')).toBe(text);
  });
});

describe('read-aloud settings', () => {
  it("read as speed 1 and the engine's voice without writing them, then as saved, under a key of their own", () => {
    const { reader } = setUp();
    // With no voice chosen the record has the speed only. toEqual treats a member that is
    // undefined like one that is absent, so either form would pass here.
    expect(reader.getReadAloud()).toEqual({ speed: 1 });
    expect(storage.getItem('settings/read-aloud')).toBeNull();

    reader.saveReadAloud({ voice: 'en-gb-x-rjs-local', speed: 1.5 });
    expect(storage.getItem('settings/read-aloud')).toBe('{"speed":1.5,"voice":"en-gb-x-rjs-local"}');
    expect(reader.getReadAloud()).toEqual({ speed: 1.5, voice: 'en-gb-x-rjs-local' });
    expect(storage.getItem('settings/reading')).toBeNull();
  });

  // Speed and voice are judged apart: speed 3 falls back to 1 and keeps its voice, while the voice
  // 7 is dropped and leaves the speed of 0.75 as it was.
  it.each([
    ['text that is not JSON', '{"speed":1.', { speed: 1 }],
    ['a speed it does not offer', '{"speed":3,"voice":"v"}', { speed: 1, voice: 'v' }],
    ['a voice that is not text', '{"speed":0.75,"voice":7}', { speed: 0.75 }],
  ])('read %s member by member, with defaults for what is unreadable', (_case, text, settings) => {
    const { reader } = setUp();
    storage.setItem('settings/read-aloud', text);
    expect(reader.getReadAloud()).toEqual(settings);
  });
});

describe('latest chapter', () => {
  // The setter takes a number and the getter gives text, so whoever compares the result with a
  // numeric id has to convert one of them.
  it('is nothing before a chapter was opened, then the plain decimal text of its id', () => {
    const { reader } = setUp();
    expect(reader.latestChapter).toBeUndefined();
    ReaderService.setAsLatestChapter(15190);
    expect(storage.getItem('chapters/latest')).toBe('15190');
    expect(reader.latestChapter).toBe('15190');
  });

  // The setter is static and is handed no store, so the test checks where its write ends up: in
  // the storage provided by setUp, with the web view's own store still empty under that key. setUp
  // has to run first, as it creates the shared instance.
  it("is written to the store the shared instance was given, not the web view's", () => {
    const { reader } = setUp();
    ReaderService.setAsLatestChapter(15188);
    expect(storage.getItem('chapters/latest')).toBe('15188');
    expect(webViewStore().read('chapters/latest')).toBeUndefined();
    expect(reader.latestChapter).toBe('15188');
  });
});

describe('chapter progress', () => {
  // Opening a chapter again must return the record it has, here 40, and not set it back to 0. The
  // update of 15190 comes after 15188 was added and still leaves 15190 first, so records are
  // changed in place.
  it('keeps one record per chapter, in the order of first opening', () => {
    const { reader } = setUp();
    reader.initChapterProgress(15190);
    reader.initChapterProgress(15188);
    reader.updateChapterProgress(15190, 40);
    expect(reader.initChapterProgress(15190)).toEqual({ id: 15190, progress: 40 });
    expect(storage.getItem('chapters/progress')).toBe('[{"id":15190,"progress":40},{"id":15188,"progress":0}]');
  });

  // Progress ids are numbers and are matched without conversion, so the text 15188 finds nothing.
  // The cast lets the test pass text where the signature asks for a number.
  it.each([
    ['a number', 15188, { id: 15188, progress: 30 }],
    ['text', '15188', undefined],
  ])('getChapterProgress with the id as %s', (_form, id, expected) => {
    const { reader } = setUp();
    storage.setItem('chapters/progress', '[{"id":15188,"progress":30}]');
    expect(reader.getChapterProgress(id as number)).toEqual(expected);
  });

  // Progress only moves forward: scrolling back to 40 after 55 keeps 55, and 70 replaces it. The
  // chapter sits second in the list to show that its place and the record before it are left
  // alone.
  it.each([
    [40, 55],
    [55, 55],
    [70, 70],
  ])('stored 55, new %d: the chapter stands at %d', (reported, kept) => {
    const { reader } = setUp();
    storage.setItem('chapters/progress', '[{"id":15189,"progress":10},{"id":15188,"progress":55}]');
    expect(reader.updateChapterProgress(15188, reported)).toEqual({ id: 15188, progress: kept });
    expect(storage.getItem('chapters/progress')).toBe(`[{"id":15189,"progress":10},{"id":15188,"progress":${kept}}]`);
  });

  // The returned 30 is not stored anywhere. A chapter needs initChapterProgress first, otherwise
  // each update writes the list back without it and its progress is lost.
  it('adds no record for a chapter that has none, and writes the empty list where there was nothing', () => {
    const { reader } = setUp();
    expect(reader.updateChapterProgress(15188, 30)).toEqual({ id: 15188, progress: 30 });
    expect(storage.getItem('chapters/progress')).toBe('[]');
    expect(reader.getChapterProgress(15188)).toBeUndefined();
  });

  // Such values need their own check: Math.max(55, NaN) is NaN, Infinity would win over any real
  // progress, and JSON turns both into null. A chapter with a record keeps its 55, and one without
  // reads as 0. In that second case nothing is written at all, where a finite number would have
  // left an empty list.
  it.each([NaN, Infinity, -Infinity])('a reported %d costs the chapter nothing', (reported) => {
    const { reader } = setUp();
    storage.setItem('chapters/progress', '[{"id":15188,"progress":55}]');
    expect(reader.updateChapterProgress(15188, reported)).toEqual({ id: 15188, progress: 55 });
    expect(storage.getItem('chapters/progress')).toBe('[{"id":15188,"progress":55}]');

    storage.removeItem('chapters/progress');
    expect(reader.updateChapterProgress(15188, reported)).toEqual({ id: 15188, progress: 0 });
    expect(storage.getItem('chapters/progress')).toBeNull();
  });

  // The sum is divided by all seven chapters, opened or not: (50 + 20) / 7 = 10. A record whose
  // chapter is not in the book would add 5 if it counted. The chapter recorded three times gives
  // 98 / 7 = 14; adding up every record would give 42.
  it.each([
    ['no records', '[]', 0],
    ['records of 50 and 20', '[{"id":15188,"progress":50},{"id":15190,"progress":20}]', 10],
    ['a record of no chapter, which counts for nothing', '[{"id":1,"progress":35}]', 0],
    [
      'one chapter recorded three times, counted once',
      '[{"id":15188,"progress":98},{"id":15188,"progress":98},{"id":15188,"progress":98}]',
      14,
    ],
  ])('overall progress over the book’s seven chapters with %s', (_case, text, expected) => {
    const { reader, book } = setUp();
    storage.setItem('chapters/progress', text);
    expect(book.chapters.length).toBe(7);
    expect(reader.overAllProgress).toBe(expected);
  });

  // The merged record takes the highest value of its copies, 100, and the position of the first.
  // Neither the trailing 3 nor the reported 50 lowers it. The record of 99999 belongs to no
  // chapter of the book and is ignored when reading, yet it has to survive the rewrite.
  it('writes a list that repeats a chapter back as one record at its furthest, keeping other chapters', () => {
    const { reader } = setUp();
    storage.setItem(
      'chapters/progress',
      '[{"id":15188,"progress":100},{"id":99999,"progress":7},{"id":15188,"progress":100},{"id":15188,"progress":3}]',
    );
    expect(reader.updateChapterProgress(15188, 50)).toEqual({ id: 15188, progress: 100 });
    expect(storage.getItem('chapters/progress')).toBe('[{"id":15188,"progress":100},{"id":99999,"progress":7}]');
  });

  it('lays each record over its chapter, in stored order; a record of no chapter is passed over', () => {
    const { reader, book } = setUp();
    storage.setItem(
      'chapters/progress',
      '[{"id":15190,"progress":12.5},{"id":15188,"progress":80},{"id":1,"progress":3}]',
    );
    // The id is set after the chapter is spread, so the record's number replaces the chapter's
    // text id. The order is that of the store, 15190 first, although 15188 comes earlier in the
    // book.
    expect(reader.chaptersWithProgress).toEqual([
      { ...book.getChapter(15190), id: 15190, progress: 12.5 },
      { ...book.getChapter(15188), id: 15188, progress: 80 },
    ]);
  });
});

describe('markNavigation', () => {
  it('requests an interstitial on the 1st, 3rd, 6th and 9th opening without waiting for it', () => {
    const { reader, ads } = setUp();
    // Compares the call count right before and right after each opening, so a request counts only
    // if it is made during the call itself. The first opening asks for an ad and after it those
    // divisible by three, which gives gaps of two, three and three.
    const requested = Array.from({ length: 9 }, () => {
      const before = ads.showInterstitial.mock.calls.length;
      reader.markNavigation();
      return ads.showInterstitial.mock.calls.length > before;
    });
    expect(requested).toEqual([true, false, true, false, false, true, false, false, true]);
  });
});

describe('bookmarks', () => {
  // The two bookmarks name their members in different orders, and both are stored with the chapter
  // first. The whole chapter is copied into the bookmark, so the entry can be read without looking
  // the chapter up.
  it('stores each bookmark as its chapter copy and note, in the order added', () => {
    const { reader } = setUp();
    reader.addBookmark({ note: 'first', chapter: chapterFixture('15190') });
    reader.addBookmark({ chapter: chapterFixture('15188'), note: '' });
    expect(storage.getItem('bookmarks/chapters')).toBe(
      `[{"chapter":${chapterText('15190')},"note":"first"},{"chapter":${chapterText('15188')},"note":""}]`,
    );
  });

  // The bookmark holds its chapter id as text, yet the lookup expects a number and finds nothing
  // for the same digits as text. removeBookmark below accepts both forms, so the two are not
  // interchangeable for a caller with a text id.
  it.each([
    ['the number', 15188, true],
    ['the text', '15188', false],
  ])('isChapterBookmarked with %s 15188 finds the bookmark: %s', (_form, id, found) => {
    const { reader } = setUp();
    reader.addBookmark({ chapter: chapterFixture('15188'), note: 'mine' });
    expect(reader.isChapterBookmarked(id as number)?.note).toBe(found ? 'mine' : undefined);
  });

  // A number and its decimal text both remove the bookmark of 15188. A text that is no number
  // matches nothing, so both bookmarks stay.
  it.each([
    ['the number 15188', 15188, ['15190']],
    ['the text 15188', '15188', ['15190']],
    ['a text that is no number', 'abc', ['15188', '15190']],
  ])('removeBookmark with %s', (_form, id, left) => {
    const { reader } = setUp();
    reader.addBookmark({ chapter: chapterFixture('15188'), note: '' });
    reader.addBookmark({ chapter: chapterFixture('15190'), note: '' });
    reader.removeBookmark(id);
    expect(reader.bookmarks.map((bookmark) => bookmark.chapter.id)).toEqual(left);
  });

  // Nothing prevents a second bookmark on the same chapter. The lookup returns the one added
  // first, while removal by chapter id takes both and leaves an empty list under the key, not an
  // absent key.
  it('keeps two bookmarks of one chapter, finds the first and removes both at once', () => {
    const { reader } = setUp();
    reader.addBookmark({ chapter: chapterFixture('15188'), note: 'one' });
    reader.addBookmark({ chapter: chapterFixture('15188'), note: 'two' });
    expect(reader.bookmarks.map((bookmark) => bookmark.note)).toEqual(['one', 'two']);
    expect(reader.isChapterBookmarked(15188)?.note).toBe('one');

    reader.removeBookmark(15188);
    expect(storage.getItem('bookmarks/chapters')).toBe('[]');
    expect(reader.bookmarks).toEqual([]);
  });

  // Removal goes by chapter and note together and stops after one match. With the notes one, one,
  // two, removing "one" leaves one, two; dropping every match would leave only two.
  it.each([
    ['the other note of its chapter', ['one', 'two', 'one'], 'two', ['one', 'one']],
    ['one of two equal ones', ['one', 'one', 'two'], 'one', ['one', 'two']],
  ])('removeOneBookmark leaves %s', (_case, notes, removed, left) => {
    const { reader } = setUp();
    for (const note of notes) {
      reader.addBookmark({ chapter: chapterFixture('15188'), note });
    }
    // A bookmark of another chapter with the very same note, which must still be there at the end.
    reader.addBookmark({ chapter: chapterFixture('15190'), note: removed });
    // The argument is a newly built object, so the match has to be by contents and not by
    // identity.
    reader.removeOneBookmark({ chapter: chapterFixture('15188'), note: removed });
    expect(reader.bookmarks.map(({ chapter, note }) => `${chapter.id} ${note}`)).toEqual([
      ...left.map((note) => `15188 ${note}`),
      `15190 ${removed}`,
    ]);
  });
});

describe('highlight notes', () => {
  // Both forms of the id lead to the same key, unlike the lookups for progress and bookmarks,
  // which want a number. The note is passed with its members reversed and is stored as summary,
  // highlight, time.
  it.each([
    ['a number', 15188],
    ['text', '15188'],
  ])('live under the chapter’s own key with the id as %s', (_form, id) => {
    const { reader } = setUp();
    reader.addSummaryToChapter(id, { time: 7, highlight: 'passage', summary: 'about it' });
    expect(storage.getItem('highlights/chapter/15188')).toBe('[{"summary":"about it","highlight":"passage","time":7}]');
    expect(reader.getChapterSummary(15188)).toEqual(reader.getChapterSummary('15188'));
  });

  // The time is the only identity a note has. Two notes with time 1 are therefore edited together
  // and deleted together, and the note argument of deleteSummary needs nothing but the right time.
  it('edits and deletes the notes of the same time together, leaving the others in place', () => {
    const { reader } = setUp();
    reader.saveChapterSummary(15188, [note(1, 'a'), note(2, 'b'), note(1, 'c')]);

    reader.updateSummary(15188, note(1, 'edited'));
    expect(reader.getChapterSummary(15188).map((stored) => stored.summary)).toEqual(['edited', 'b', 'edited']);

    reader.deleteSummary(15188, note(1));
    expect(storage.getItem('highlights/chapter/15188')).toBe('[{"summary":"b","highlight":"passage","time":2}]');
  });

  // An update without a match does not add the note. It still writes the list back, which for a
  // chapter without notes creates a key holding an empty list, so the presence of the key does not
  // mean that there are notes.
  it('changes nothing when no note has the time, and writes the empty list for a chapter without notes', () => {
    const { reader } = setUp();
    reader.saveChapterSummary(15188, [note(1)]);
    reader.updateSummary(15188, note(9, 'other'));
    expect(storage.getItem('highlights/chapter/15188')).toBe('[{"summary":"summary","highlight":"passage","time":1}]');

    reader.updateSummary(15190, note(9));
    expect(storage.getItem('highlights/chapter/15190')).toBe('[]');
  });

  // 15190 gets its note first, but the result follows the book and puts 15188 ahead. After the
  // deletion the key of 15188 still holds an empty list, and the chapter must be left out all the
  // same. The ids are the chapters' own and so are text here.
  it('lists the chapters with notes in the book’s order and drops one whose only note is deleted', () => {
    const { reader, book } = setUp();
    expect(reader.getNotesForAllChapters()).toEqual([]);

    reader.addSummaryToChapter(15190, note(1));
    reader.addSummaryToChapter(15188, note(2));
    expect(reader.getNotesForAllChapters()).toEqual([
      { ...book.getChapter(15188), notes: [note(2)] },
      { ...book.getChapter(15190), notes: [note(1)] },
    ]);

    reader.deleteSummary(15188, note(2));
    expect(storage.getItem('highlights/chapter/15188')).toBe('[]');
    expect(reader.getNotesForAllChapters().map((chapter) => chapter.id)).toEqual(['15190']);
  });
});

describe('note places', () => {
  // A place is tied to its note by the time. Adding a place for time 1 again replaces the old one
  // and puts it at the end, behind time 2. The start and end are kept apart from the notes, so the
  // stored notes have their three members and no more.
  it('are kept under a key of their own, and deleting a note drops its place while the notes keep their form', () => {
    const { reader } = setUp();
    reader.addSummaryToChapter(15188, note(1));
    reader.addSummaryToChapter(15188, note(2));
    reader.addNotePlace(15188, { time: 1, start: 10, end: 20 });
    reader.addNotePlace(15188, { time: 2, start: 30, end: 40 });
    reader.addNotePlace(15188, { time: 1, start: 11, end: 21 });
    expect(storage.getItem('highlights/places/15188')).toBe(
      '[{"time":2,"start":30,"end":40},{"time":1,"start":11,"end":21}]',
    );

    reader.deleteSummary(15188, note(1));
    expect(storage.getItem('highlights/chapter/15188')).toBe('[{"summary":"summary","highlight":"passage","time":2}]');
    expect(reader.getNotePlaces('15188')).toEqual([{ time: 2, start: 30, end: 40 }]);
  });

  // A place needs whole numbers: the start of 1.5 rules out the first entry, and the bare 7 is no
  // record. The usable entry between them is kept.
  it('leaves out entries it cannot use, and a chapter without places has none', () => {
    const { reader } = setUp();
    storage.setItem('highlights/places/15188', '[{"time":1,"start":1.5,"end":3},{"time":2,"start":1,"end":3},7]');
    expect(reader.getNotePlaces(15188)).toEqual([{ time: 2, start: 1, end: 3 }]);
    expect(reader.getNotePlaces(15189)).toEqual([]);
  });
});

describe('time left and pace', () => {
  // Only a readable false hides the time left. With nothing stored, or with text that cannot be
  // read, it is shown.
  it.each([
    [undefined, true],
    ['{"shown":false}', false],
    ['{"shown":true}', true],
    ['not json', true],
  ])('stored %s shows the time left: %s', (stored, shown) => {
    const { reader } = setUp();
    if (stored !== undefined) storage.setItem('settings/time-left', stored);
    expect(reader.timeLeftShown).toBe(shown);
  });

  it('stores the choice and the pace under keys of their own, and starts at 260 words a minute', () => {
    const { reader } = setUp();
    expect(reader.readingPace).toEqual({ wordsPerMinute: 260, minutes: 0 });
    reader.saveTimeLeftShown(false);
    reader.saveReadingPace({ wordsPerMinute: 231.5, minutes: 12 });
    expect(storage.getItem('settings/time-left')).toBe('{"shown":false}');
    expect(storage.getItem('reading/pace')).toBe('{"wordsPerMinute":231.5,"minutes":12}');
    expect(reader.readingPace).toEqual({ wordsPerMinute: 231.5, minutes: 12 });
    // A pace of zero words a minute is not usable, so the whole record is dropped: the result has
    // 0 minutes, not the stored 3, and learning starts afresh from the default.
    storage.setItem('reading/pace', '{"wordsPerMinute":0,"minutes":3}');
    expect(reader.readingPace).toEqual({ wordsPerMinute: 260, minutes: 0 });
  });
});

describe('stored text that is unreadable or of the wrong shape', () => {
  // Only the first of these fails to parse. The others are valid JSON that is neither a record nor
  // a list, so catching a parse error is not enough; the shape has to be checked as well. Each
  // test adds the one shape that is wrong for its own key, such as a list for the settings.
  const unreadable: [string, string][] = [
    ['not JSON', '{"nightMode":'],
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"text"'],
  ];

  // Text that holds no record at all is replaced by the defaults on the first read. A record that
  // only lacks a member is left as stored, as the tests of the reading settings show.
  it.each([...unreadable, ['a list', '[{"nightMode":true}]']])(
    'settings that are %s read as the defaults, written at once',
    (_shape, text) => {
      const { reader } = setUp();
      storage.setItem('settings/reading', text);
      expect(reader.getSettings()).toEqual({ nightMode: false, size: 21, family: 'Montserrat Regular' });
      expect(storage.getItem('settings/reading')).toBe(defaultSettingsText);
    },
  );

  // The readers treat the text as an empty list, and the first opening then writes a proper list
  // over it. Whatever the key held before is gone after that.
  it.each([...unreadable, ['an object', '{"id":15188,"progress":40}']])(
    'progress that is %s reads as no records',
    (_shape, text) => {
      const { reader } = setUp();
      storage.setItem('chapters/progress', text);
      expect(reader.getChapterProgress(15188)).toBeUndefined();
      expect(reader.overAllProgress).toBe(0);
      expect(reader.chaptersWithProgress).toEqual([]);
      expect(reader.initChapterProgress(15188)).toEqual({ id: 15188, progress: 0 });
      expect(storage.getItem('chapters/progress')).toBe('[{"id":15188,"progress":0}]');
    },
  );

  it.each([...unreadable, ['an object', `{"chapter":${chapterText('15188')},"note":""}`]])(
    'bookmarks that are %s read as none',
    (_shape, text) => {
      const { reader } = setUp();
      storage.setItem('bookmarks/chapters', text);
      expect(reader.bookmarks).toEqual([]);
      expect(reader.isChapterBookmarked(15188)).toBeUndefined();
      // Even with nothing to remove, the call writes the list back, which turns the unreadable
      // text into an empty list.
      reader.removeBookmark(15188);
      expect(storage.getItem('bookmarks/chapters')).toBe('[]');
    },
  );

  it.each([...unreadable, ['an object', '{"summary":"","highlight":"","time":1}']])(
    'notes that are %s read as none',
    (_shape, text) => {
      const { reader } = setUp();
      storage.setItem('highlights/chapter/15188', text);
      expect(reader.getChapterSummary(15188)).toEqual([]);
      expect(reader.getNotesForAllChapters()).toEqual([]);
    },
  );

  // One bad entry does not cost the rest of its list. The record with id "15189" goes because its
  // id is text, and the bookmark "lost" because it has no chapter. The overall progress is then 40
  // / 7, about 5.7, compared with toBeCloseTo as it is no exact decimal.
  it('leaves out list entries it cannot use and keeps the rest', () => {
    const { reader } = setUp();
    storage.setItem('chapters/progress', '[null,{"id":"15189","progress":5},{"id":15188,"progress":40},7]');
    storage.setItem('bookmarks/chapters', `[null,{"note":"lost"},{"chapter":${chapterText('15188')},"note":"kept"}]`);
    storage.setItem('highlights/chapter/15188', '[3,{"summary":"kept","highlight":"","time":1}]');

    expect(reader.chaptersProgress).toEqual([{ id: 15188, progress: 40 }]);
    expect(reader.overAllProgress).toBeCloseTo(40 / 7);
    expect(reader.isChapterBookmarked(15188)?.note).toBe('kept');
    expect(reader.getNotesForAllChapters()[0].notes).toEqual([{ summary: 'kept', highlight: '', time: 1 }]);
  });
});

describe('a store that is full', () => {
  // Each row gives the name, the key, the text stored beforehand, the change to try and what that
  // change returns. The progress methods still return the new value, such as 45.5, although the
  // store keeps 5, so the caller can go on as if it had been saved. The reader gets exactly one
  // warning per refused change.
  it.each<[string, string, string, (reader: ReaderService) => unknown, unknown]>([
    [
      'settings',
      'settings/reading',
      defaultSettingsText,
      (reader) => reader.saveSettings({ nightMode: true, size: 21, family: 'Montserrat Regular Italic' }),
      undefined,
    ],
    [
      'first opening',
      'chapters/progress',
      '[{"id":15188,"progress":5}]',
      (reader) => reader.initChapterProgress(15190),
      { id: 15190, progress: 0 },
    ],
    [
      'scroll end',
      'chapters/progress',
      '[{"id":15188,"progress":5}]',
      (reader) => reader.updateChapterProgress(15188, 45.5),
      { id: 15188, progress: 45.5 },
    ],
    ['latest chapter', 'chapters/latest', '885', () => ReaderService.setAsLatestChapter(15188), undefined],
    [
      'layout',
      'settings/layout',
      '{"flowing":false,"lineSpacing":"normal"}',
      (reader) => reader.saveLayout({ flowing: true, lineSpacing: 'relaxed' }),
      undefined,
    ],
    [
      'read-aloud speed',
      'settings/read-aloud',
      '{"speed":1}',
      (reader) => reader.saveReadAloud({ speed: 2 }),
      undefined,
    ],
  ])('records no %s it cannot store, carries on and tells the reader', (_kind, key, before, change, returned) => {
    const { reader, storageWarning } = setUp();
    storage.setItem(key, before);
    // Set only after the seed is in place, so that `before` is what the refused write has to leave
    // behind.
    storage.full = true;

    expect(change(reader)).toEqual(returned);
    expect(storage.getItem(key)).toBe(before);
    expect(storageWarning.warnStorageFull).toHaveBeenCalledOnce();
  });

  // Bookmarks and notes fail loudly, unlike settings and progress: the error reaches the caller,
  // which has to handle it. The general warning stays silent here, so that the reader is not told
  // twice. The key in the error says which list could not be written.
  it.each<[string, string, (reader: ReaderService) => void]>([
    ['bookmarks', 'bookmarks/chapters', (reader) => reader.addBookmark({ chapter: chapterFixture('15188'), note: '' })],
    ['notes', 'highlights/chapter/15188', (reader) => reader.addSummaryToChapter(15188, note(1))],
  ])(
    'refuses a change to the %s with StorageFullError naming the key, for its dialog to say so',
    (_kind, key, change) => {
      const { reader, storageWarning } = setUp();
      storage.setItem(key, '[]');
      storage.full = true;

      expect(() => change(reader)).toThrow(expect.objectContaining({ name: 'StorageFullError', key }));
      expect(storage.getItem(key)).toBe('[]');
      expect(storageWarning.warnStorageFull).not.toHaveBeenCalled();
    },
  );

  it('hands out the default settings it cannot store, without trying again at every read', () => {
    const { reader, storageWarning } = setUp();
    storage.full = true;
    // The spy still passes calls on to the storage, so the write is both counted and refused. Two
    // reads with a single write show that the defaults are kept after the first failure.
    const write = vi.spyOn(storage, 'setItem');

    expect(reader.getSettings()).toEqual({ nightMode: false, size: 21, family: 'Montserrat Regular' });
    expect(reader.getSettings()).toEqual({ nightMode: false, size: 21, family: 'Montserrat Regular' });
    expect(write).toHaveBeenCalledOnce();
    expect(storage.getItem('settings/reading')).toBeNull();
    expect(storageWarning.warnStorageFull).toHaveBeenCalledOnce();
    // The storage is shared by all the tests, so the spy has to come off again.
    write.mockRestore();
  });

  // Refused settings are held in memory and win over the stored text. Once a save succeeds, the
  // held copy must go: the text put into the storage directly afterwards says 25, and the read has
  // to give that and not the 30 saved before it.
  it('keeps settings the reader picks for this run, until the store takes them', () => {
    const { reader } = setUp();
    storage.setItem('settings/reading', defaultSettingsText);
    storage.full = true;

    reader.saveSettings({ nightMode: true, size: 21, family: 'Lora Regular' });
    expect(reader.getSettings()).toEqual({ nightMode: true, size: 21, family: 'Lora Regular' });
    expect(storage.getItem('settings/reading')).toBe(defaultSettingsText);

    storage.full = false;
    reader.saveSettings({ nightMode: false, size: 30, family: 'Lora Regular' });
    storage.setItem('settings/reading', '{"nightMode":false,"size":25,"family":"Lora Regular"}');
    expect(reader.getSettings().size).toBe(25);
  });

  // Follows the same rule for a single switch. After the successful save of true, a false placed
  // straight into the storage must show, which it would not if a held value still took precedence.
  it('keeps the time-left switch the reader turns for this run, until the store takes it', () => {
    const { reader } = setUp();
    storage.full = true;

    reader.saveTimeLeftShown(false);
    expect(reader.timeLeftShown).toBe(false);
    expect(storage.getItem('settings/time-left')).toBeNull();

    storage.full = false;
    reader.saveTimeLeftShown(true);
    storage.setItem('settings/time-left', '{"shown":false}');
    expect(reader.timeLeftShown).toBe(false);
  });

  // Here the key is empty when the save is refused, so the held layout is the only one there is.
  // After the store has taken "compact", the text seeded over it decides again.
  it('keeps a layout the reader picks for this run, until the store takes it', () => {
    const { reader } = setUp();
    storage.full = true;

    reader.saveLayout({ flowing: true, lineSpacing: 'relaxed' });
    expect(reader.getLayout()).toEqual({ flowing: true, lineSpacing: 'relaxed' });
    expect(storage.getItem('settings/layout')).toBeNull();

    storage.full = false;
    reader.saveLayout({ flowing: true, lineSpacing: 'compact' });
    storage.setItem('settings/layout', '{"flowing":false,"lineSpacing":"normal"}');
    expect(reader.getLayout()).toEqual({ flowing: false, lineSpacing: 'normal' });
  });
});

describe('the state as signals', () => {
  // Each row names the signal to watch, the write to make and the value expected afterwards. The
  // overall progress of 10 is the 70 percent of one chapter over seven.
  it.each<[string, (reader: ReaderService) => () => unknown, (reader: ReaderService) => void, unknown]>([
    [
      'settings',
      (r) => r.settings,
      (r) => r.saveSettings({ nightMode: true, size: 30, family: 'Lora' }),
      { nightMode: true, size: 30, family: 'Lora' },
    ],
    [
      'layout',
      (r) => r.layout,
      (r) => r.saveLayout({ flowing: true, lineSpacing: 'relaxed' }),
      { flowing: true, lineSpacing: 'relaxed' },
    ],
    [
      'appearance',
      (r) => r.appearance,
      (r) => r.saveAppearance({ paper: true, margins: 'wide', justified: true, pages: true, dimmer: 30 }),
      { paper: true, margins: 'wide', justified: true, pages: true, dimmer: 30 },
    ],
    ['read-aloud settings', (r) => r.readAloudSettings, (r) => r.saveReadAloud({ speed: 1.5 }), { speed: 1.5 }],
    ['time-left switch', (r) => r.timeLeftShownNow, (r) => r.saveTimeLeftShown(false), false],
    [
      'pace',
      (r) => r.pace,
      (r) => r.saveReadingPace({ wordsPerMinute: 300, minutes: 4 }),
      { wordsPerMinute: 300, minutes: 4 },
    ],
    ['progress', (r) => r.progressOf(15188), (r) => r.updateChapterProgress(15188, 70), { id: 15188, progress: 70 }],
    ['overall progress', (r) => r.overallProgress, (r) => r.updateChapterProgress(15188, 70), 10],
    ['bookmark', (r) => r.bookmarkOf(15188), (r) => r.removeBookmark(15188), undefined],
    ['notes', (r) => r.notesOf(15188), (r) => r.addSummaryToChapter(15188, note(2)), [note(1), note(2)]],
    [
      'note places',
      (r) => r.notePlacesOf(15188),
      (r) => r.addNotePlace(15188, { time: 1, start: 3, end: 9 }),
      [{ time: 1, start: 3, end: 9 }],
    ],
  ])('%s: a write through the service shows in the signal read before it', (_name, watch, write, after) => {
    const { reader, book } = setUp();
    const chapter = book.getChapter(15188)!;
    // The rows share this starting state and depend on it: an update of progress needs an existing
    // record, the removal needs a bookmark, and the notes row expects the first note in front of
    // the added one.
    reader.initChapterProgress(15188);
    reader.addBookmark({ chapter, note: '' });
    reader.addSummaryToChapter(15188, note(1));
    const signal = watch(reader);
    // Read once before the write, because a computed signal keeps its value until something it
    // depends on changes. A write that failed to notify it would leave this old value in place.
    const before = signal();
    write(reader);
    expect(signal()).toEqual(after);
    // Guards the row itself: if the state before already equalled the expected one, the check
    // above would prove nothing.
    expect(signal()).not.toEqual(before);
  });

  it('follow an import, and settings the store refuses stand in them for this run', () => {
    const { reader } = setUp();
    reader.initChapterProgress(15188);
    reader.updateChapterProgress(15188, 30);
    const transfer = TestBed.inject(ReadingDataTransfer);
    const file = transfer.exportReadingData(new Date(0));
    storage.clear();
    // The signal is taken after the storage was emptied and before the import, and is read only
    // when the import is done. The import writes the progress, so the signal has to show the
    // imported record without being fetched again.
    const progress = reader.progressByChapter;
    expect(transfer.importReadingData(file)).toMatchObject({ imported: true });
    expect(progress()).toMatchObject([{ id: 15188, progress: 30 }]);

    // With the store full, the saved settings cannot reach the storage, yet the signal must show
    // them as getSettings does.
    storage.full = true;
    reader.saveSettings({ nightMode: true, size: 40, family: 'Lora' });
    expect(reader.settings()).toEqual({ nightMode: true, size: 40, family: 'Lora' });
  });
});
