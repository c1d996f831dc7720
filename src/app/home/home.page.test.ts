/*
 * Draws the reading progress screen over an invented ten-chapter book and checks the ring, the
 * unlock cover and the list by chapter. Progress is stored through the real `ReaderService` before
 * the screen is drawn, while the ad service is replaced by one whose requests stay open until a
 * test settles them. That lets a test look at the screen between a tap and the ad's outcome.
 */
import { TestBed } from '@angular/core/testing';

import { bookFile } from '../../assets/data/book';
import { settle } from '../../testing/completions';
import { configureScreen, renderScreen } from '../../testing/screen-setup';
import { Chapter } from '../services/book/book';
import { BookService } from '../services/book/book.service';
import { ReaderService } from '../services/reading/reader.service';
import { HomePage } from './home.page';

/** A book of ten chapters, ids 1 to 10, titled "Chapter 1" to "Chapter 10". */
const tenChapters: Chapter[] = Array.from({ length: 10 }, (_, index) => ({
  id: String(index + 1),
  book_id: '1',
  chapter: `Chapter ${index + 1}`,
  content: '<p>Text</p>',
  created_at: null,
  page: null,
}));

const fakeBook = {
  bookData: { ...bookFile.book, title: 'Ten <i>Tales</i>', chapters: tenChapters },
  chapters: tenChapters,
  // Ids are strings in the book but numbers in the records, hence the conversion; an id outside 1
  // to 10 gives undefined.
  getChapter: (id: number) => tenChapters.find((chapter) => Number(chapter.id) === id),
};

/** An interstitial request the test settles by hand. */
interface PendingAd {
  fulfil(): void;
  fail(): void;
}

/**
 * Stores the records in the order given, then draws the screen. Each tap's request lands in
 * `pending` in tap order, so `pending[0]` belongs to the first tap.
 */
function setUp(records: [id: number, progress: number][]) {
  const pending: PendingAd[] = [];
  const ads = {
    showInterstitial: vi.fn(
      () =>
        new Promise<void>((resolve, reject) => pending.push({ fulfil: resolve, fail: () => reject(new Error('x')) })),
    ),
  };
  configureScreen({ ads, providers: [{ provide: BookService, useValue: fakeBook }] });
  const reader = TestBed.inject(ReaderService);
  for (const [id, progress] of records) {
    reader.initChapterProgress(id);
    reader.updateChapterProgress(id, progress);
  }
  const { fixture, element } = renderScreen(HomePage);
  // A settled request reaches the page's handlers only in a later microtask, so the test waits for
  // that first and then for the drawing.
  const refresh = async () => {
    await settle();
    await fixture.whenStable();
  };
  // Reads the DOM anew at each call; a missing arc or cover comes out as null.
  const view = () => ({
    label: element.querySelector('app-progress-circle text')?.textContent?.trim(),
    arc: element.querySelector('app-progress-circle .progress-arc')?.getAttribute('stroke-dasharray') ?? null,
    cover: element.querySelector('.cover h2')?.textContent ?? null,
    chips: [...element.querySelectorAll('.by-chapter ion-chip')].map((chip) => chip.textContent?.trim()),
    titles: [...element.querySelectorAll('.by-chapter ion-item ion-label')].map((label) => label.textContent),
  });
  // Does nothing once the cover is gone.
  const showMe = () => element.querySelector<HTMLElement>('.cover ion-button')?.click();
  return { fixture, element, view, showMe, pending, ads, reader, refresh };
}

describe('HomePage', () => {
  it('with no records shows 0 % and no arc under the "Enough data not available" cover', () => {
    const { element, view } = setUp([]);
    expect(element.querySelector('.cover p')?.textContent).toBe(
      'You need to have made some progress in order to view this progress report. ',
    );
    expect(view()).toEqual({
      label: '0%',
      arc: null,
      cover: 'Enough data not available',
      chips: [],
      titles: [],
    });
  });

  // The sum is divided by the book's ten chapters, not by the number of records: 100 + 50 + 20 is
  // 170, so 17 %, and the arc is 17 × 565 / 100 = 96.05. The last row shows that the arc follows
  // the rounded-down figure too: 99 % gives 559.35, where 99.99 % would give about 564.94.
  it.each([
    ['100, 50 and 20', [100, 50, 20], '17%', '96.05 565'],
    ['all 0', [0, 0], '0%', null],
    ['ten at 99.99', Array(10).fill(99.99), '99%', '559.35 565'],
  ])('records of %s in a ten-chapter book give the ring %s', (_case, values, label, arc) => {
    const { view } = setUp(values.map((progress, index) => [index + 1, progress]));
    expect(view()).toMatchObject({ label, arc, cover: 'Show Progress By Chapter?' });
  });

  // The title holds markup to prove that it is not parsed: read as HTML, the tags would vanish
  // from the text.
  it("names the book's title, as text, in bold on the unlock cover", () => {
    const sentence = setUp([[1, 5]]).element.querySelector('.cover p');
    expect(sentence?.textContent?.trim()).toBe(
      'Find out how much of each chapter of Ten <i>Tales</i> you have covered so far',
    );
    expect(sentence?.querySelector('b')?.textContent).toBe('Ten <i>Tales</i>');
  });

  // Chapter 77 is not in the book, so its record has no title to show.
  it('keeps the cover until an interstitial completes; each tap asks for one and the first to complete unlocks', async () => {
    const { view, showMe, pending, ads, refresh } = setUp([
      [3, 33.33],
      [1, 100],
      [77, 10],
    ]);
    showMe();
    showMe();
    expect(ads.showInterstitial).toHaveBeenCalledTimes(2);
    // The failed request must neither lift the cover nor spoil the second one, which is still
    // open.
    pending[0].fail();
    await refresh();
    expect(view().cover).toBe('Show Progress By Chapter?');

    pending[1].fulfil();
    await refresh();
    // Stored order, chips rounded down, and a record of no chapter with an empty title.
    expect(view()).toMatchObject({
      cover: null,
      chips: ['33 %', '100 %', '10 %'],
      titles: ['Chapter 3', 'Chapter 1', ''],
    });
  });

  // The stored progress changes while the page stays drawn. Chapter 2 at 90 and chapter 4 at 0
  // make 90 / 10 = 9 %, and the list stays unlocked without a new ad.
  it('shows the ring, the chips and the list as stored now after a chapter opened from it', async () => {
    const { fixture, view, showMe, pending, reader, refresh } = setUp([[2, 40]]);
    showMe();
    pending[0].fulfil();
    await refresh();
    reader.updateChapterProgress(2, 90);
    reader.initChapterProgress(4);
    await fixture.whenStable();
    expect(view()).toMatchObject({ label: '9%', chips: ['90 %', '0 %'], titles: ['Chapter 2', 'Chapter 4'] });
  });
});
