import { TestBed } from '@angular/core/testing';

import { MemoryStorage, provideMemoryStore } from '../../../testing/memory-store';
import { chapterWordCounts } from '../../../assets/data/word-counts';
import { AdService } from '../ads/ad.service';
import { ReaderService } from './reader.service';
import { StorageWarningService } from './storage-warning.service';
import { drawnTextSize } from '../records/text-size';
import { chapterTimeLeftText, minutesToRead } from './time-left';

const storage = new MemoryStorage();

function setUp(key: string, text: string): ReaderService {
  storage.clear();
  storage.setItem(key, text);
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStore(storage),
      { provide: AdService, useValue: {} },
      { provide: StorageWarningService, useValue: { warnStorageFull: vi.fn() } },
    ],
  });
  return TestBed.inject(ReaderService);
}

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/** What the screens show of each stored value: the figures, rows and sizes they derive from the service. */
const shown = {
  settings: (reader: ReaderService) => {
    const { nightMode, size, family } = reader.getSettings();
    return { nightMode, size, drawnAt: drawnTextSize(size), family };
  },
  resumeOffered: (reader: ReaderService) => reader.latestChapter,
  progress: (reader: ReaderService) => ({
    ring: Math.floor(reader.overAllProgress),
    rows: reader.chaptersWithProgress.map((row) => `${row.chapter}: ${Math.floor(row.progress)} %`),
  }),
  bookmarks: (reader: ReaderService) => reader.bookmarks.map(({ chapter, note }) => `${chapter.chapter}: ${note}`),
  summaries: (reader: ReaderService) =>
    reader
      .getNotesForAllChapters()
      .flatMap((chapter) => chapter.notes.map((note) => `${note.highlight}: ${note.summary}`)),
  notePlaces: (reader: ReaderService) => reader.getNotePlaces(15188),
  timeLeftAtStart: (reader: ReaderService) =>
    chapterTimeLeftText(minutesToRead(chapterWordCounts['15188'], reader.readingPace.wordsPerMinute)),
  timeLeftShown: (reader: ReaderService) => reader.timeLeftShown,
  layout: (reader: ReaderService) => reader.getLayout(),
  readAloud: (reader: ReaderService) => reader.getReadAloud(),
};

/** The same, as the screens now read it: through the service's signals, which store nothing. */
const shownBySignals: Record<keyof typeof shown, (reader: ReaderService) => unknown> = {
  settings: (reader) => {
    const { nightMode, size, family } = reader.settings();
    return { nightMode, size, drawnAt: drawnTextSize(size), family };
  },
  resumeOffered: shown.resumeOffered,
  progress: (reader) => ({
    ring: Math.floor(reader.overallProgress()),
    rows: reader.progressByChapter().map((row) => `${row.chapter}: ${Math.floor(row.progress)} %`),
  }),
  bookmarks: (reader) => reader.bookmarkList().map(({ chapter, note }) => `${chapter.chapter}: ${note}`),
  summaries: (reader) =>
    reader
      .notesOfAllChapters()()
      .flatMap((chapter) => chapter.notes.map((note) => `${note.highlight}: ${note.summary}`)),
  notePlaces: (reader) => reader.notePlacesOf(15188)(),
  timeLeftAtStart: (reader) =>
    chapterTimeLeftText(minutesToRead(chapterWordCounts['15188'], reader.pace().wordsPerMinute)),
  timeLeftShown: (reader) => reader.timeLeftShownNow(),
  layout: (reader) => reader.layout(),
  readAloud: (reader) => reader.readAloudSettings(),
};

const defaults = { nightMode: false, size: 21, drawnAt: 21, family: 'Montserrat Regular' };
const atStartingPace = chapterTimeLeftText(minutesToRead(chapterWordCounts['15188'], 260));
const nothingRead = { ring: 0, rows: [] };

describe('every stored value read from a corrupt text', () => {
  const rows: [string, string, keyof typeof shown, unknown, string?][] = [
    [
      'settings/reading',
      'not json',
      'settings',
      defaults,
      '{"nightMode":false,"size":21,"family":"Montserrat Regular"}',
    ],
    [
      'settings/reading',
      '{"nightMode":true,"size":0,"family":"Lora Regular"}',
      'settings',
      { ...defaults, nightMode: true, size: 0, drawnAt: 12, family: 'Lora Regular' },
    ],
    [
      'settings/reading',
      '{"nightMode":false,"size":-1,"family":"Lora Regular"}',
      'settings',
      { ...defaults, family: 'Lora Regular' },
    ],
    ['settings/reading', '{"nightMode":false,"size":500}', 'settings', defaults],
    ['settings/reading', '{"nightMode":false,"size":1e309}', 'settings', defaults],
    ['settings/reading', '{"nightMode":false,"size":"30"}', 'settings', defaults],
    ['settings/reading', '{"nightMode":false,"size":null}', 'settings', defaults],
    [
      'settings/reading',
      '{"nightMode":"yes","size":30,"family":{"a":1}}',
      'settings',
      { ...defaults, size: 30, drawnAt: 30 },
    ],
    ['chapters/latest', '99999', 'resumeOffered', undefined],
    ['chapters/latest', '15188 ', 'resumeOffered', undefined],
    ['chapters/latest', '15190', 'resumeOffered', '15190'],
    ['chapters/progress', '{"id":15188,"progress":50}', 'progress', nothingRead],
    [
      'chapters/progress',
      '[{"id":15188,"progress":500},{"id":15189,"progress":-3},{"id":15190,"progress":"7"}]',
      'progress',
      nothingRead,
    ],
    ['chapters/progress', nested(200_000), 'progress', nothingRead],
    ['chapters/progress', '[{"id":99999,"progress":70},{"id":"15188","progress":70}]', 'progress', nothingRead],
    [
      'chapters/progress',
      '[{"id":15188,"progress":100},{"id":15188,"progress":100},{"id":15188,"progress":40}]',
      'progress',
      { ring: 14, rows: ['DAY PORTER: 100 %'] },
    ],
    ['bookmarks/chapters', '[{"chapter":{"id":"15188"},"note":{"a":1}}]', 'bookmarks', []],
    ['bookmarks/chapters', '[{"chapter":{"id":"99999","chapter":"Gone"},"note":"n"}]', 'bookmarks', []],
    ['bookmarks/chapters', '[{"chapter":{"id":"15188","chapter":{"a":1}},"note":"n"}]', 'bookmarks', []],
    ['bookmarks/chapters', `[{"chapter":{"id":"15188","content":${nested(200_000)}},"note":"n"}]`, 'bookmarks', []],
    [
      'bookmarks/chapters',
      '[{"chapter":{"id":"15188","chapter":"An older title"},"note":"n"}]',
      'bookmarks',
      ['An older title: n'],
    ],
    ['highlights/chapter/15188', '[{"summary":{"a":1},"highlight":"h","time":1}]', 'summaries', []],
    ['highlights/chapter/15188', `[{"summary":${nested(200_000)},"highlight":"h","time":1}]`, 'summaries', []],
    [
      'highlights/chapter/15188',
      '[{"summary":"s","highlight":"h","time":"1"},{"summary":"s","highlight":"h"}]',
      'summaries',
      [],
    ],
    ['highlights/chapter/15188', '[{"summary":"s","highlight":"h","time":1}]', 'summaries', ['h: s']],
    ['highlights/places/15188', '[{"time":1,"start":"0","end":3}]', 'notePlaces', []],
    ['reading/pace', '{"wordsPerMinute":1e-300,"minutes":5}', 'timeLeftAtStart', atStartingPace],
    ['reading/pace', '{"wordsPerMinute":1e309,"minutes":5}', 'timeLeftAtStart', atStartingPace],
    ['reading/pace', '{"wordsPerMinute":5000,"minutes":5}', 'timeLeftAtStart', atStartingPace],
    ['reading/pace', '{"wordsPerMinute":300,"minutes":-1}', 'timeLeftAtStart', atStartingPace],
    ['settings/time-left', '{"shown":"no"}', 'timeLeftShown', true],
    ['settings/layout', '{"flowing":"yes","lineSpacing":9}', 'layout', { flowing: false, lineSpacing: 'normal' }],
    ['settings/read-aloud', '{"speed":100,"voice":{"a":1}}', 'readAloud', { speed: 1 }],
  ];
  /** A text too long for a test's name is named by its start and its length. */
  const named = (text: string) => (text.length > 80 ? `${text.slice(0, 40)}… (${text.length} characters)` : text);

  it.each(rows.map(([key, text, ...rest]) => [key, named(text), text, ...rest] as const))(
    '%s holding %s',
    (key, _name, text, what, expected, storedAfter = text) => {
      const reader = setUp(key, text);
      expect(shownBySignals[what](reader)).toEqual(expected);
      expect(shown[what](reader)).toEqual(expected);
      expect(storage.getItem(key)).toBe(storedAfter);
    },
  );
});
