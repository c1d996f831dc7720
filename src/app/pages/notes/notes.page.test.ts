import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { AdService } from '../../services/ad.service';
import { BookService } from '../../services/book.service';
import { KEY_VALUE_STORE, KeyValueStore } from '../../services/key-value-store';
import { ReaderService } from '../../services/reader.service';
import { NotesPage } from './notes.page';

function setUp(notesByChapter: [index: number, highlights: string[]][]) {
  sessionStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      { provide: KEY_VALUE_STORE, useValue: new KeyValueStore(sessionStorage) },
      { provide: AdService, useValue: { showInterstitial: vi.fn() } },
    ],
  });
  const reader = TestBed.inject(ReaderService);
  const chapters = TestBed.inject(BookService).chapters;
  let time = 1;
  for (const [index, highlights] of notesByChapter) {
    highlights.forEach((highlight) =>
      reader.addSummaryToChapter(chapters[index].id, { summary: `about ${highlight}`, highlight, time: time++ }),
    );
  }
  const fixture = TestBed.createComponent(NotesPage);
  fixture.detectChanges();
  const lists = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-content ion-list')];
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
    const hostile = '<img src=x onerror=alert(1)>';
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
