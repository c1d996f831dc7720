/*
 * Drives the search page through the event its search field sends and compares the rendered rows
 * with the book's chapters. `setUp` hands each case the means to send a value and to read the
 * list; rows are queried afresh at each call, so await `type` before reading them.
 */
import { TestBed } from '@angular/core/testing';

import { configureScreen, renderScreen } from '../../testing/screen-setup';
import { BookService } from '../services/book/book.service';
import { SearchPage } from './search.page';

function setUp() {
  configureScreen();
  const { fixture, element } = renderScreen(SearchPage);
  const type = async (value: string | null | undefined) => {
    element.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  };
  const rows = () => [...element.querySelectorAll<HTMLElement>('app-chapter-row a')];
  return { type, rows, book: TestBed.inject(BookService) };
}

describe('SearchPage', () => {
  it('opens with an empty list', () => {
    expect(setUp().rows()).toEqual([]);
  });

  it('lists every chapter, even rows shaded, once the field is emptied', async () => {
    const { type, rows, book } = setUp();
    await type('');
    expect(rows().map((row) => row.textContent?.trim())).toEqual(book.chapters.map((chapter) => chapter.chapter));
    // Counted from one: index 0 stays plain, index 1, the second row, is shaded.
    expect(rows().map((row) => row.classList.contains('shaded'))).toEqual(
      book.chapters.map((_, index) => index % 2 === 1),
    );
    expect(rows().map((row) => row.getAttribute('href'))).toEqual(
      book.chapters.map((chapter) => `/chapter/${chapter.id}`),
    );
    await type('\u0000 matches nothing');
    expect(rows()).toEqual([]);
  });

  it('searches the term as typed, untrimmed', async () => {
    const { type, rows, book } = setUp();
    const search = vi.spyOn(book, 'search');
    await type(' a ');
    expect(search).toHaveBeenCalledWith(' a ');
    // The page turns null into an empty term, which matches every chapter, so clearing the field
    // brings the full list back.
    await type(null);
    expect(search).toHaveBeenLastCalledWith('');
    expect(rows()).toHaveLength(book.chapters.length);
  });
});
