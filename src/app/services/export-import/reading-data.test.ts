/*
 * Checks the way a reader's data goes out to one file and comes back: the stored texts are wrapped
 * for export, the file is read and refused or accepted, its entries are merged with what is
 * stored, and the outcome is put into words. The functions are first tested on plain objects, with
 * small builders making the stored texts. The last group then runs the whole path through
 * `ReadingDataTransfer` over one in-memory storage, which its cases share and `setUp` empties
 * before filling. Merged lists are compared as text rather than as parsed values, so the key order
 * inside a builder is part of what is expected.
 */
import { TestBed } from '@angular/core/testing';

import { MemoryStorage, provideMemoryStore } from '../../../testing/memory-store';
import { AdService } from '../ads/ad.service';
import { StoredEntries } from '../records/stored-entries';
import {
  ImportResult,
  KeptReadingData,
  LeftOutReadingData,
  describeImport,
  exportFileName,
  exportFileText,
  listLimits,
  mergeReadingData,
  readExportFile,
} from './reading-data';
import { ReadingDataTransfer } from './reading-data-transfer';
import { StorageWarningService } from '../reading/storage-warning.service';

/**
 * Months count from 0, so 11 is December. The moment is fixed in UTC because the expected file
 * name and timestamp are: in a zone five and a half hours ahead or more it is already the 24th,
 * and a name made from the local date would differ there.
 */
const exported = new Date(Date.UTC(2026, 11, 23, 18, 30));

/** The book's chapter ids, as the app writes them. */
const bookIds = new Set(['15188', '15189', '15190', '15191', '15192', '15193', '15194']);

/** A store after some reading, as the app writes it, with texts that must survive code unit for code unit. */
const reading: StoredEntries = {
  'settings/reading': '{"nightMode":true,"size":25,"family":"Lora Regular"}',
  'settings/layout': '{"flowing":true,"lineSpacing":2}',
  'settings/appearance': '{"paper":true,"margins":"wide","justified":true,"pages":true,"dimmer":30}',
  'chapters/progress': '[{"id":15188,"progress":37.5},{"id":15190,"progress":100}]',
  'chapters/latest': '15190',
  'bookmarks/chapters':
    '[{"chapter":{"id":"15188","book_id":"885","chapter":"One","content":"<p>Text</p>","created_at":null,"page":null},"note":"“re-read” — soon"}]',
  'highlights/chapter/15188': '[{"summary":"naïve \\u2028","highlight":"a\\nb","time":1766500000000}]',
  'highlights/chapter/15190': '[]',
};

/**
 * Builds the file by hand instead of with `exportFileText`, which leaves out entries it finds
 * unfit and always writes its own version. Here a broken entry, a foreign key, version 2 or a null
 * version gets into the file as given.
 */
function fileWith(entries: StoredEntries, version: unknown = 1): string {
  return JSON.stringify({ format: 'bookleaf-reading-data', version, exported: exported.toISOString(), entries });
}

/**
 * Takes pairs of chapter id and percentage. The id comes out as a number, unlike a bookmark's:
 * [15188, 50] becomes {"id":15188,"progress":50}, and the same record with the id in quotes counts
 * as unreadable.
 */
function progress(...records: [number, number][]): string {
  return JSON.stringify(records.map(([id, value]) => ({ id, progress: value })));
}

/**
 * Takes pairs of chapter id and note. The id stays a string inside the chapter, as a bookmark with
 * a numeric id is left out. The title follows from the id, so two marks with the same pair are
 * equal throughout.
 */
function bookmarks(...marks: [string, string][]): string {
  return JSON.stringify(marks.map(([id, note]) => ({ chapter: { id, chapter: `Story ${id}` }, note })));
}

/**
 * Takes the time first, though it is written last. The highlighted passage is the same for all of
 * them, so two notes of one time differ only in their summary, and equal pairs give exact repeats.
 */
function notes(...made: [number, string][]): string {
  return JSON.stringify(made.map(([time, summary]) => ({ summary, highlight: 'passage', time })));
}

/**
 * The base that cases spread their own counts over. The spread is shallow: a case that changes
 * `otherChapters` or `pastLimit` has to give that whole inner object, or its other counts go
 * missing and the comparison fails.
 */
const nothingLeftOut: LeftOutReadingData = {
  notPercentages: 0,
  otherChapters: { progress: 0, bookmarks: 0, notes: 0, latestChapter: false },
  unreadable: 0,
  repeated: 0,
  settingsSize: false,
  pastLimit: { bookmarks: 0, notes: 0 },
};

/**
 * Kept means that the phone and the file both had something and the phone's stayed. For notes it
 * is a count, for the rest a flag.
 */
const nothingKept: KeptReadingData = { settings: false, layout: false, latestChapter: false, notes: 0 };

/** The settings the app writes when it first reads them. */
const firstRead = '{"nightMode":false,"size":21,"family":"Montserrat Regular"}';

describe('the export file', () => {
  // Four kinds of entry must stay out: an unrelated key, a notes key whose chapter is not a
  // number, a list whose JSON is cut short, and keys that belong to this phone or that older apps
  // would refuse.
  it('holds every stored text of the reader’s as it stands, and nothing else', () => {
    const stored = {
      ...reading,
      filler: 'x',
      'highlights/chapter/abc': '[]',
      'chapters/progress': '[{"id":1',
      // Keys an older app does not know would make it refuse the whole file.
      'highlights/places/15188': '[{"time":1766500000000,"start":4,"end":9}]',
      'reading/pace': '{"wordsPerMinute":240,"minutes":12}',
      'settings/time-left': '{"shown":false}',
      // A voice is one phone's own, and means nothing on another.
      'settings/read-aloud': '{"speed":1.25,"voice":"en-gb-x-rjs-local"}',
    };
    // Parsed before comparing, so the order of the file's outer keys is free, while each entry is
    // still a string and has to match exactly.
    const file = JSON.parse(exportFileText(stored, exported));

    // `toEqual` treats an undefined property as absent, so this expects no progress entry at all:
    // the cut-off text replaced the good one in the store, and it is dropped rather than exported
    // broken.
    expect(file).toEqual({
      format: 'bookleaf-reading-data',
      version: 1,
      exported: '2026-12-23T18:30:00.000Z',
      entries: { ...reading, 'chapters/progress': undefined },
    });
    expect(exportFileName(exported)).toBe('bookleaf-reading-data-2026-12-23.json');
  });

  // The sample texts hold an escaped line separator and an escaped line feed. Parsing and writing
  // them again would turn the first escape into the bare character, so this passes only if an
  // empty store is given the file's own text.
  it('brings an empty store back to the very same texts', () => {
    const file = readExportFile(exportFileText(reading, exported));
    // The `in` test narrows the result to an accepted file. Were the file refused, the expression
    // would be false and the comparison would fail, instead of the test passing unnoticed.
    expect('entries' in file && mergeReadingData({}, file.entries, bookIds).writes).toEqual(reading);
  });
});

describe('mergeReadingData', () => {
  // A case names only the counts it expects to differ from zero or false; the assertion fills in
  // the rest. The `added` here is the function at the end of this group, used for its return type.
  type Told = {
    added?: Partial<ReturnType<typeof added>>;
    kept?: Partial<KeptReadingData>;
    leftOut?: Partial<LeftOutReadingData>;
  };
  // Each case gives what is stored, what the file holds, the expected writes and the counts. The
  // writes hold only the keys that change, with their whole new text, so {} means the store is
  // left alone. In the first case 15188 stays at 50 against the file's 40 and is counted nowhere,
  // 15189 rises from 10 to 30 and 15190 is new, which makes two added. A file's note equal to a
  // stored one is likewise counted nowhere; one with the same time and other words counts as kept.
  it.each<[string, StoredEntries, StoredEntries, StoredEntries, Told]>([
    [
      'progress keeps the larger value and adds chapters not yet read',
      { 'chapters/progress': progress([15188, 50], [15189, 10]) },
      { 'chapters/progress': progress([15188, 40], [15189, 30], [15190, 5]) },
      { 'chapters/progress': progress([15188, 50], [15189, 30], [15190, 5]) },
      { added: { progress: 2 } },
    ],
    [
      'progress repeated in the file is one record per chapter, the furthest, into an empty store too',
      {},
      { 'chapters/progress': progress([15188, 100], [15188, 100], [15189, 5], [15188, 40]) },
      { 'chapters/progress': progress([15188, 100], [15189, 5]) },
      { added: { progress: 2 }, leftOut: { repeated: 2 } },
    ],
    [
      'a bookmark of the same chapter with the same note is added once',
      { 'bookmarks/chapters': bookmarks(['15188', 'again']) },
      { 'bookmarks/chapters': bookmarks(['15188', 'again'], ['15188', 'other'], ['15189', ''], ['15189', '']) },
      { 'bookmarks/chapters': bookmarks(['15188', 'again'], ['15188', 'other'], ['15189', '']) },
      { added: { bookmarks: 2 }, leftOut: { repeated: 1 } },
    ],
    [
      'bookmarks repeated in the file go into an empty store once each',
      {},
      { 'bookmarks/chapters': bookmarks(['15188', 'a'], ['15188', 'a'], ['15188', 'a']) },
      { 'bookmarks/chapters': bookmarks(['15188', 'a']) },
      { added: { bookmarks: 1 }, leftOut: { repeated: 2 } },
    ],
    [
      "a note of a stored time keeps this phone's words; the others are added after it",
      { 'highlights/chapter/15188': notes([1, 'stored']) },
      {
        'highlights/chapter/15188': notes([2, 'second'], [1, 'from the file']),
        'highlights/chapter/15189': notes([1, 'x']),
      },
      { 'highlights/chapter/15188': notes([1, 'stored'], [2, 'second']), 'highlights/chapter/15189': notes([1, 'x']) },
      { added: { notes: 2 }, kept: { notes: 1 } },
    ],
    [
      'notes of one time in the file are all added, equal ones once',
      { 'highlights/chapter/15188': notes([1, 'stored']) },
      { 'highlights/chapter/15188': notes([1, 'stored'], [2, 'one'], [2, 'another'], [2, 'one']) },
      { 'highlights/chapter/15188': notes([1, 'stored'], [2, 'one'], [2, 'another']) },
      { added: { notes: 2 }, leftOut: { repeated: 1 } },
    ],
    [
      'settings and a latest chapter read into on this phone are kept',
      {
        'settings/reading': '{"nightMode":false,"size":25,"family":"Montserrat Regular"}',
        'settings/layout': '{"flowing":false,"lineSpacing":"normal"}',
        'chapters/latest': '15188',
        'chapters/progress': progress([15188, 3]),
      },
      {
        'settings/reading': '{"nightMode":true,"size":30,"family":"Lora Regular"}',
        'settings/layout': '{"flowing":true,"lineSpacing":"normal"}',
        'chapters/latest': '15190',
      },
      {},
      { kept: { settings: true, layout: true, latestChapter: true } },
    ],
    [
      'the settings written on first reading and a latest chapter opened but not read give way to the file’s',
      { 'settings/reading': firstRead, 'chapters/latest': '15188', 'chapters/progress': progress([15188, 0]) },
      { 'settings/reading': '{"nightMode":true,"size":30,"family":"Lora Regular"}', 'chapters/latest': '15190' },
      { 'settings/reading': '{"nightMode":true,"size":30,"family":"Lora Regular"}', 'chapters/latest': '15190' },
      { added: { settings: true, latestChapter: true } },
    ],
    [
      'a stored latest chapter the book lacks, and unreadable settings, give way to the file’s',
      { 'settings/reading': '[]', 'chapters/latest': '99999', 'chapters/progress': progress([99999, 50]) },
      { 'settings/reading': '{"nightMode":true,"size":30,"family":"Lora Regular"}', 'chapters/latest': '15190' },
      { 'settings/reading': '{"nightMode":true,"size":30,"family":"Lora Regular"}', 'chapters/latest': '15190' },
      { added: { settings: true, latestChapter: true } },
    ],
    [
      'settings and the latest chapter are taken where none are stored',
      { 'settings/reading': firstRead },
      { 'settings/layout': '{"flowing":true}', 'chapters/latest': '15190' },
      { 'settings/layout': '{"flowing":true}', 'chapters/latest': '15190' },
      { added: { layout: true, latestChapter: true } },
    ],
    ...['0', '50'].map((size): [string, StoredEntries, StoredEntries, StoredEntries, Told] => [
      `settings of size ${size}, an end of the slider, are taken`,
      {},
      { 'settings/reading': `{"nightMode":false,"size":${size},"family":"Lora Regular"}` },
      { 'settings/reading': `{"nightMode":false,"size":${size},"family":"Lora Regular"}` },
      { added: { settings: true } },
    ]),
    ...['500', '-1', '"21"', 'null', '1e309'].map(
      (size): [string, StoredEntries, StoredEntries, StoredEntries, Told] => [
        `settings of size ${size} are left out`,
        { 'settings/reading': firstRead },
        { 'settings/reading': `{"nightMode":false,"size":${size},"family":"Lora Regular"}` },
        {},
        { leftOut: { settingsSize: true } },
      ],
    ),
    [
      'settings of the wrong kinds are left out as unreadable',
      {},
      { 'settings/reading': '{"nightMode":"yes","size":20,"family":"Lora Regular"}' },
      {},
      { leftOut: { unreadable: 1 } },
    ],
    [
      'the appearance is taken, as the layout, only where none is stored',
      { 'settings/layout': '{"flowing":true}' },
      { 'settings/layout': '{"flowing":false}', 'settings/appearance': '{"paper":true}' },
      { 'settings/appearance': '{"paper":true}' },
      { added: { layout: true }, kept: { layout: true } },
    ],
    [
      'entries the app cannot use are left out, and stored ones kept as they are',
      { 'chapters/progress': '[null,{"id":15188,"progress":5}]' },
      { 'chapters/progress': '[7,{"id":"15189","progress":50},{"id":15188,"progress":6}]' },
      { 'chapters/progress': '[null,{"id":15188,"progress":6}]' },
      { added: { progress: 1 }, leftOut: { unreadable: 2 } },
    ],
    [
      'bookmarks and notes of the wrong shape are left out',
      {},
      {
        'bookmarks/chapters': JSON.stringify([
          { chapter: { id: '15188' }, note: { a: 1 } },
          { chapter: { id: 15188 }, note: '' },
          { chapter: { id: '15188', content: [[[]]] }, note: '' },
          { chapter: { id: '15188' }, note: 'kept' },
        ]),
        'highlights/chapter/15188': JSON.stringify([
          { summary: { a: 1 }, highlight: 'h', time: 1 },
          { summary: 's', highlight: 'h', time: '1' },
          { summary: 's', highlight: 'h' },
          { summary: 's', highlight: 'h', time: 2 },
        ]),
      },
      {
        'bookmarks/chapters': '[{"chapter":{"id":"15188"},"note":"kept"}]',
        'highlights/chapter/15188': notes([2, 's']).replace('passage', 'h'),
      },
      { added: { bookmarks: 1, notes: 1 }, leftOut: { unreadable: 6 } },
    ],
    [
      'a list the store lacks, with entries left out, is written with the rest',
      {},
      { 'chapters/progress': '[{"id":"15188","progress":50},{"id":15189,"progress":50}]' },
      { 'chapters/progress': '[{"id":15189,"progress":50}]' },
      { added: { progress: 1 }, leftOut: { unreadable: 1 } },
    ],
  ])('%s', (_case, stored, incoming, writes, told) => {
    // The whole result is compared, so a count that moves without being named in the case fails
    // it, as does an extra write.
    expect(mergeReadingData(stored, incoming, bookIds)).toEqual({
      writes,
      added: { ...added(), ...told.added },
      kept: { ...nothingKept, ...told.kept },
      leftOut: { ...nothingLeftOut, ...told.leftOut },
    });
  });

  // Repeats are folded within the file before they meet the store, so one chapter with many
  // records gives one write and one addition, whatever their number.
  it('takes a hundred thousand records of one chapter as one', () => {
    // The values run from 0.5 to 99.5 and start again every hundred records, so the furthest is
    // not the first one met and is itself repeated a thousand times.
    const many = Array.from({ length: 100_000 }, (_, index) => ({ id: 15188, progress: (index % 100) + 0.5 }));
    const { writes, added, leftOut } = mergeReadingData(
      { 'chapters/progress': progress([15188, 10]) },
      { 'chapters/progress': JSON.stringify(many) },
      bookIds,
    );
    // The stored 10 gives way to the furthest value in the file, in a list that still has a single
    // record.
    expect(writes).toEqual({ 'chapters/progress': progress([15188, 99.5]) });
    expect(added.progress).toBe(1);
    // One of the hundred thousand records stands for the chapter; the other 99,999 are repeats,
    // whether their value was equal or lower.
    expect(leftOut.repeated).toBe(99_999);
  });

  // Two lists are tried at once: bookmarks with room for two of three new ones, and one chapter's
  // notes with no room at all.
  it('fills a list up to its limit and leaves the rest out', () => {
    // Each stored bookmark has its index as its note, so no two are equal and the list really is
    // two short of the limit.
    const stored = Array.from({ length: listLimits.bookmarks - 2 }, (_, index): [string, string] => [
      '15188',
      `${index}`,
    ]);
    // The stored notes take the times from 0 up to one below the limit. The file's note has time
    // -1, which none of them has, so it is a new note turned away for want of room and not a
    // stored one kept.
    const { writes, added, leftOut } = mergeReadingData(
      {
        'bookmarks/chapters': bookmarks(...stored),
        'highlights/chapter/15189': notes(
          ...Array.from({ length: listLimits.notes }, (_, time): [number, string] => [time, 'x']),
        ),
      },
      {
        'bookmarks/chapters': bookmarks(['15189', 'a'], ['15189', 'b'], ['15189', 'c']),
        'highlights/chapter/15189': notes([-1, 'past the limit']),
      },
      bookIds,
    );
    // If the bookmarks were not written at all, parsing undefined would throw and fail the test
    // here.
    expect(JSON.parse(writes['bookmarks/chapters']!)).toHaveLength(listLimits.bookmarks);
    // A full list gains nothing, so it is not written again.
    expect(writes['highlights/chapter/15189']).toBeUndefined();
    expect(added.bookmarks).toBe(2);
    expect(leftOut.pastLimit).toEqual({ bookmarks: 1, notes: 1 });
  });

  // Returns a fresh set of zero counts on each call. In the two tests that destructure the merge's
  // result, the local `added` hides this function, so it cannot be called there.
  function added() {
    return { progress: 0, bookmarks: 0, notes: 0, settings: false, layout: false, latestChapter: false };
  }
});

// A file is refused as a whole for one bad entry. A bad record inside a well-formed list is
// another matter: it passes here, and the merge leaves it out and counts it as unreadable.
describe('readExportFile', () => {
  // Made once, while the cases are being collected, so that one of them can cut it in half. An odd
  // length does no harm, as `slice` drops the fraction.
  const whole = exportFileText(reading, exported);

  // The answer depends on how far the reading gets. Text that is not JSON is damaged, JSON without
  // this app's format is not ours, and version 2 is newer. With the format and version right, any
  // entry of an unknown key or an unusable value makes the file damaged.
  it.each([
    ['not JSON', 'progress: 50%', 'damaged'],
    ['cut off', whole.slice(0, whole.length / 2), 'damaged'],
    ['empty', '', 'damaged'],
    ['a list', '[]', 'not-ours'],
    ['of another app', JSON.stringify({ format: 'notes-backup', version: 1, entries: {} }), 'not-ours'],
    ['of a newer version', fileWith(reading, 2), 'newer'],
    ['without a version', fileWith(reading, null), 'damaged'],
    [
      'with its entries in a list',
      JSON.stringify({ format: 'bookleaf-reading-data', version: 1, entries: [] }),
      'damaged',
    ],
    ['with a key the app does not store', fileWith({ ...reading, 'ads/consent': '{}' }), 'damaged'],
    ['with a stored value that is not text', fileWith({ 'chapters/latest': 15190 as unknown as string }), 'damaged'],
    ['with a list that is not JSON', fileWith({ 'chapters/progress': '[{"id":15188,' }), 'damaged'],
    ['with settings that are a list', fileWith({ 'settings/reading': '[]' }), 'damaged'],
    ['with a latest chapter that is not an id', fileWith({ 'chapters/latest': '../about' }), 'damaged'],
  ])('refuses a file %s', (_case, text, problem) => {
    // The problem has to be the only thing returned, with no entries beside it, since
    // `importReadingData` tells a refusal by the presence of `problem`.
    expect(readExportFile(text)).toEqual({ problem });
  });
});

describe('describeImport', () => {
  const counts = { progress: 0, bookmarks: 0, notes: 0, settings: false, layout: false, latestChapter: false };
  const leftOut = nothingLeftOut;
  // Needed apart from `leftOut` because a case that changes one of these inner counts has to
  // rebuild the whole inner object.
  const otherChapters = { progress: 0, bookmarks: 0, notes: 0, latestChapter: false };
  const kept = nothingKept;

  // The sentence saying that everything is already here is right only when nothing was added, kept
  // or left out; as soon as something was kept or left out, the message is a plain "Nothing was
  // added." followed by the reason. Counts of one take the singular, and the limit sentence names
  // only the lists that ran over: with one note past the limit, bookmarks are not mentioned.
  it.each<[ImportResult, string]>([
    [
      {
        imported: true,
        added: { progress: 2, bookmarks: 1, notes: 3, settings: true, layout: true, latestChapter: true },
        kept,
        leftOut,
      },
      'Added progress in 2 chapters, 1 bookmark, 3 notes, your settings, your layout and the chapter you opened last.',
    ],
    [
      { imported: true, added: { ...counts, progress: 1, notes: 1 }, kept, leftOut },
      'Added progress in 1 chapter and 1 note.',
    ],
    [{ imported: true, added: { ...counts, bookmarks: 2 }, kept, leftOut }, 'Added 2 bookmarks.'],
    [{ imported: true, added: { ...counts, layout: true }, kept, leftOut }, 'Added your layout.'],
    [{ imported: true, added: counts, kept, leftOut }, 'Nothing was added: everything in the file is already here.'],
    [
      {
        imported: true,
        added: { ...counts, notes: 1 },
        kept,
        leftOut: {
          ...leftOut,
          notPercentages: 2,
          otherChapters: { progress: 1, bookmarks: 0, notes: 3, latestChapter: true },
          unreadable: 1,
        },
      },
      'Added 1 note. Left out 2 progress values that are not a number from 0 to 100. Left out 1 progress value, ' +
        '3 notes and the chapter you opened last, for chapters this book does not have. Left out 1 entry that ' +
        'could not be read.',
    ],
    [
      {
        imported: true,
        added: counts,
        kept,
        leftOut: { ...leftOut, otherChapters: { ...otherChapters, bookmarks: 2 } },
      },
      'Nothing was added. Left out 2 bookmarks, for chapters this book does not have.',
    ],
    [
      {
        imported: true,
        added: { ...counts, progress: 1 },
        kept: { settings: true, layout: false, latestChapter: true, notes: 2 },
        leftOut,
      },
      'Added progress in 1 chapter. Kept the settings and the chapter you opened last on this phone. Kept this ' +
        "phone's words of 2 notes that the file holds with other words.",
    ],
    [
      { imported: true, added: counts, kept: { ...kept, layout: true }, leftOut },
      'Nothing was added. Kept the layout on this phone.',
    ],
    [
      {
        imported: true,
        added: counts,
        kept,
        leftOut: { ...leftOut, repeated: 3, settingsSize: true, pastLimit: { bookmarks: 20, notes: 5 } },
      },
      "Nothing was added. Left out 3 entries that the file repeats. Left out the file's settings: their text size " +
        'is not a number from 0 to 50. Left out 20 bookmarks and 5 notes: the app keeps at most 1,000 bookmarks and ' +
        '1,000 notes in a chapter.',
    ],
    [
      { imported: true, added: counts, kept, leftOut: { ...leftOut, pastLimit: { bookmarks: 0, notes: 1 } } },
      'Nothing was added. Left out 1 note: the app keeps at most 1,000 notes in a chapter.',
    ],
    [
      { imported: false, problem: 'too-large' },
      'Nothing was imported: the file is far larger than any Bookleaf reading data could be.',
    ],
    [{ imported: false, problem: 'damaged' }, 'Nothing was imported: the file is damaged or incomplete.'],
    [{ imported: false, problem: 'not-ours' }, 'Nothing was imported: this is not a file of Bookleaf reading data.'],
    [
      { imported: false, problem: 'newer' },
      'Nothing was imported: the file comes from a newer version of the app. Update the app and try again.',
    ],
    [{ imported: false, problem: 'storage-full' }, "Nothing was imported: the phone's storage is full."],
  ])('%j reads "%s"', (result, message) => {
    expect(describeImport(result)).toBe(message);
  });
});

// Here the reader and book services are the real ones, so chapter ids are checked against the
// book's own list and not against `bookIds`.
describe('ReadingDataTransfer', () => {
  // Shared by all the cases of this group, which is why each begins with `setUp` and why a spy on
  // it has to be undone.
  const storage = new MemoryStorage();

  // Fills the storage before any service is created, so that one which reads it on creation finds
  // these entries.
  function setUp(entries: StoredEntries) {
    storage.clear();
    for (const [key, value] of Object.entries(entries)) {
      storage.setItem(key, value);
    }
    // The advertising service is an empty object, so a call to any method of it would throw and
    // show up as a failure. The storage warning does nothing, which lets the full-storage case run
    // without showing one.
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStore(storage),
        { provide: AdService, useValue: {} },
        { provide: StorageWarningService, useValue: { warnStorageFull: vi.fn() } },
      ],
    });
    return TestBed.inject(ReadingDataTransfer);
  }

  // A plain copy of the storage as it is now, unaffected by later writes, so it can be taken
  // before an import and compared afterwards. The fallbacks only satisfy the types, as the indexes
  // come from the storage's own length.
  function contents(): StoredEntries {
    const keys = Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '');
    return Object.fromEntries(keys.map((key) => [key, storage.getItem(key) ?? '']));
  }

  // Gives the shared storage its own `setItem` back, so that the simulated full storage does not
  // reach another test.
  afterEach(() => vi.restoreAllMocks());

  it('exports the store and imports it into an emptied one, every text byte for byte', () => {
    // The advertising key is in the store but must not be in the file, so it is gone once the
    // store has been emptied and refilled.
    const reader = setUp({ ...reading, 'ads/preview/consent': 'true' });
    const text = reader.exportReadingData(exported);

    // The same service goes on to import, so the counts also show that it looks at the store
    // afresh: had it remembered the old entries, nothing would be reported as added.
    storage.clear();
    // One note and not two, because the list of chapter 15190 is empty. That empty list is still
    // written, as the comparison of the contents shows.
    expect(reader.importReadingData(text)).toEqual({
      imported: true,
      added: { progress: 2, bookmarks: 1, notes: 1, settings: true, layout: true, latestChapter: true },
      kept: nothingKept,
      leftOut: nothingLeftOut,
    });
    expect(contents()).toEqual(reading);
  });

  // Differs from `firstRead` in all three settings, so the text found in the store afterwards
  // tells which side won.
  const lora = '{"nightMode":true,"size":30,"family":"Lora Regular"}';

  // Each case gives the store before, the file's entries, the store after and the message. Two of
  // them show when the phone's own choices give way. Settings equal to the first written ones and
  // a last chapter at 0 percent are replaced by the file's; with the size changed from 21 to 24
  // and the chapter at 9 percent, both stay and the message says so.
  it.each<[string, StoredEntries, StoredEntries, StoredEntries, string]>([
    [
      'a file that repeats one record',
      {},
      { 'chapters/progress': progress([15188, 100], [15188, 100], [15188, 100]) },
      { 'chapters/progress': progress([15188, 100]) },
      'Added progress in 1 chapter. Left out 2 entries that the file repeats.',
    ],
    [
      'records of the wrong shape',
      { 'chapters/latest': '15188' },
      {
        'bookmarks/chapters': '[{"chapter":{"id":"15188"},"note":{"a":1}}]',
        'highlights/chapter/15188': '[{"summary":{"a":1},"highlight":"h","time":1}]',
      },
      { 'chapters/latest': '15188' },
      'Nothing was added. Left out 2 entries that could not be read.',
    ],
    [
      'settings of a size the slider does not offer',
      { 'settings/reading': firstRead },
      { 'settings/reading': '{"nightMode":true,"size":500,"family":"Lora Regular"}' },
      { 'settings/reading': firstRead },
      "Nothing was added. Left out the file's settings: their text size is not a number from 0 to 50.",
    ],
    [
      'a latest chapter the book lacks',
      { 'chapters/latest': '15188' },
      { 'chapters/latest': '99999' },
      { 'chapters/latest': '15188' },
      'Nothing was added. Left out the chapter you opened last, for chapters this book does not have.',
    ],
    [
      'onto a phone where a chapter was opened once',
      { 'settings/reading': firstRead, 'chapters/latest': '15188', 'chapters/progress': progress([15188, 0]) },
      { 'settings/reading': lora, 'chapters/latest': '15190', 'chapters/progress': progress([15190, 40]) },
      { 'settings/reading': lora, 'chapters/latest': '15190', 'chapters/progress': progress([15188, 0], [15190, 40]) },
      'Added progress in 1 chapter, your settings and the chapter you opened last.',
    ],
    [
      'onto a phone that has been read on',
      {
        'settings/reading': firstRead.replace('21', '24'),
        'chapters/latest': '15188',
        'chapters/progress': progress([15188, 9]),
      },
      { 'settings/reading': lora, 'chapters/latest': '15190' },
      {
        'settings/reading': firstRead.replace('21', '24'),
        'chapters/latest': '15188',
        'chapters/progress': progress([15188, 9]),
      },
      'Nothing was added. Kept the settings and the chapter you opened last on this phone.',
    ],
    [
      'an edited version of a stored note',
      { 'highlights/chapter/15188': notes([1, 'mine']) },
      { 'highlights/chapter/15188': notes([1, 'edited'], [2, 'new']) },
      { 'highlights/chapter/15188': notes([1, 'mine'], [2, 'new']) },
      "Added 1 note. Kept this phone's words of 1 note that the file holds with other words.",
    ],
  ])('imports %s: what is stored and what the reader is told', (_case, before, file, after, message) => {
    const reader = setUp(before);
    expect(describeImport(reader.importReadingData(fileWith(file)))).toBe(message);
    // The whole store is compared, which also catches a stray key or a change to an entry the
    // message does not mention.
    expect(contents()).toEqual(after);
  });

  // All the other entries of this file are good, and its latest chapter differs from the stored
  // one. None of them may get in when the progress list cannot be parsed.
  it('changes nothing for a file it cannot take', () => {
    const reader = setUp({ 'chapters/latest': '15188' });
    expect(reader.importReadingData(fileWith({ ...reading, 'chapters/progress': '[' }))).toEqual({
      imported: false,
      problem: 'damaged',
    });
    expect(contents()).toEqual({ 'chapters/latest': '15188' });
  });

  // The three entries need different ways back: the bookmarks had a text to return to, the latest
  // chapter was not stored and has to be gone again, and the notes were never replaced.
  it('puts every text back when the store fills up part of the way through', () => {
    const reader = setUp({ 'highlights/chapter/15188': notes([1, 'stored']), 'bookmarks/chapters': '[]' });
    // Taken before the spy is in place and before the import. The spy measures new notes against
    // it, and the last assertion compares the store with it.
    const before = contents();
    // Room for what is written first, and not for the notes after it.
    const setItem = storage.setItem.bind(storage);
    // Passes other writes on to the method bound beforehand; calling `storage.setItem` from in
    // here would call the spy again without end.
    vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      // Only a notes text longer than the stored one fails. Putting the old text back is of equal
      // length and succeeds, so the undoing itself can finish. The lookup in `before` finds a text
      // because the one notes key in the file is already stored.
      if (key.startsWith('highlights/') && value.length > before[key]!.length) {
        // The error a browser's own storage throws when its quota is used up.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem(key, value);
    });

    // The new note has a time the phone lacks, so the merged list holds two notes instead of one,
    // and its longer text is what sets off the failure.
    const result = reader.importReadingData(
      fileWith({
        'bookmarks/chapters': bookmarks(['15188', 'new']),
        'chapters/latest': '15190',
        'highlights/chapter/15188': notes([2, 'more']),
      }),
    );

    expect(result).toEqual({ imported: false, problem: 'storage-full' });
    // Equal contents mean that the bookmarks are an empty list again and that no latest chapter is
    // left behind, not even as an empty text.
    expect(contents()).toEqual(before);
  });
});
