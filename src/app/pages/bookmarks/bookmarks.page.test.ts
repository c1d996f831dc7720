/*
 * Checks the bookmarks screen through what its rows show. `setUp` saves bookmarks through the
 * reader service, renders the page and returns functions that read the rows or press a trash
 * button, so every check compares plain row objects.
 */
import { TestBed } from '@angular/core/testing';

import { configureScreen, renderScreen } from '../../../testing/screen-setup';
import { Chapter } from '../../services/book/book';
import { ReaderService } from '../../services/reading/reader.service';
import { BookmarksPage } from './bookmarks.page';

function chapter(id: string, title: string): Chapter {
  return { id, book_id: '885', chapter: title, content: '<p>Text</p>', created_at: null, page: null };
}

/**
 * The bookmarks are added before the page is rendered, in the order given, and the tests expect
 * the rows in that same order.
 */
function setUp(bookmarks: [Chapter, string][]) {
  configureScreen();
  const reader = TestBed.inject(ReaderService);
  bookmarks.forEach(([saved, note]) => reader.addBookmark({ chapter: saved, note }));
  const { fixture, element } = renderScreen(BookmarksPage);
  // Reads the DOM anew on each call. A missing element gives undefined, while an empty one gives
  // an empty string, which tells the empty row's absent title from a bookmark saved without a
  // note.
  const rows = () =>
    [...element.querySelectorAll<HTMLElement & { color?: string }>('ion-list ion-item')].map((row) => ({
      title: row.querySelector('h2')?.textContent,
      note: row.querySelector('p')?.textContent,
      color: row.color,
      trash: !!row.querySelector('ion-button'),
    }));
  const removeRow = async (index: number) => {
    element.querySelectorAll<HTMLElement>('ion-list ion-item ion-button')[index].click();
    await fixture.whenStable();
  };
  return { rows, removeRow, reader };
}

const emptyRow = { title: undefined, note: 'You have not saved a bookmark yet!', color: undefined, trash: false };

describe('BookmarksPage', () => {
  it('shows only the uncoloured empty row when nothing is bookmarked', () => {
    expect(setUp([]).rows()).toEqual([emptyRow]);
  });

  // Had the first note been parsed as HTML, it would have become an image element and the row's
  // text would be empty. The shading goes by position: the row at index 1 is light, those at 0 and
  // 2 have no colour.
  it("shows each bookmark's saved title and note as text, every second row shaded", () => {
    const { rows } = setUp([
      [chapter('15188', 'TITLE WHEN SAVED'), '<img src=x onerror=alert(1)>'],
      [chapter('15190', 'SECOND'), ''],
      [chapter('15192', 'THIRD'), 'again'],
    ]);
    expect(rows()).toEqual([
      { title: 'TITLE WHEN SAVED', note: '<img src=x onerror=alert(1)>', color: undefined, trash: true },
      { title: 'SECOND', note: '', color: 'light', trash: true },
      { title: 'THIRD', note: 'again', color: undefined, trash: true },
    ]);
  });

  it('removing the only bookmark shows the empty row at once', async () => {
    const { rows, removeRow, reader } = setUp([[chapter('15188', 'ONLY'), 'only']]);
    await removeRow(0);
    // The page is not rendered a second time, so the row must go from the list already on the
    // screen.
    expect(rows()).toEqual([emptyRow]);
    expect(reader.bookmarks).toEqual([]);
  });

  it("one trash button removes its own row's bookmark, not the chapter's others", async () => {
    const { rows, removeRow } = setUp([
      [chapter('15189', 'TWICE'), 'first'],
      [chapter('15191', 'OTHER'), 'other'],
      [chapter('15189', 'TWICE'), 'second'],
    ]);
    await removeRow(2);
    expect(rows()).toEqual([
      { title: 'TWICE', note: 'first', color: undefined, trash: true },
      { title: 'OTHER', note: 'other', color: 'light', trash: true },
    ]);
  });
});
