/*
 * Renders the notes screen over notes stored through the real `ReaderService` and compares what
 * its lists show. The set-up turns the DOM into plain headers and rows, so each test can state the
 * whole screen as one value.
 */
import { TestBed } from '@angular/core/testing';

import { configureScreen, renderScreen } from '../../../testing/screen-setup';
import { BookService } from '../../services/book/book.service';
import { ReaderService } from '../../services/reading/reader.service';
import { NotesPage } from './notes.page';

/**
 * Takes pairs of a chapter's index and its highlights, in the order they are to be stored. The
 * notes must be added before rendering, because the page reads them once, in `ngOnInit`.
 */
function setUp(notesByChapter: [index: number, highlights: string[]][]) {
  configureScreen();
  const reader = TestBed.inject(ReaderService);
  const chapters = TestBed.inject(BookService).chapters;
  // Counts up across all chapters, so no two notes share a time.
  let time = 1;
  for (const [index, highlights] of notesByChapter) {
    highlights.forEach((highlight) =>
      reader.addSummaryToChapter(chapters[index].id, { summary: `about ${highlight}`, highlight, time: time++ }),
    );
  }
  const { element } = renderScreen(NotesPage);
  const lists = [...element.querySelectorAll('ion-content ion-list')];
  return {
    chapters,
    lists: lists.map((list) => ({
      header: list.querySelector('ion-list-header')?.textContent?.trim(),
      rows: [...list.querySelectorAll<HTMLElement & { color?: string }>('ion-item')].map((row) => [
        row.querySelector('h2')?.textContent,
        row.querySelector('p')?.textContent,
        row.color,
      ]),
    })),
  };
}

describe('NotesPage', () => {
  it('shows nothing when no chapter has a note', () => {
    expect(setUp([]).lists).toEqual([]);
  });

  it('lists chapters in book order, each with its notes as text and its own zebra count', () => {
    // Were this parsed as markup, the heading would hold an image element and its `textContent`
    // would be empty, so the comparison would fail.
    const hostile = '<img src=x onerror=alert(1)>';
    // Chapter 4 is stored before chapter 1, yet is expected after it. Only its second row is
    // 'light': the striping starts afresh in each list.
    const { lists, chapters } = setUp([
      [4, ['one', hostile, 'three']],
      [1, ['only']],
    ]);
    expect(lists).toEqual([
      { header: chapters[1].chapter.trim(), rows: [['only', 'about only', undefined]] },
      {
        header: chapters[4].chapter.trim(),
        rows: [
          ['one', 'about one', undefined],
          [hostile, `about ${hostile}`, 'light'],
          ['three', 'about three', undefined],
        ],
      },
    ]);
  });
});
