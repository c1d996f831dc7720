/*
 * Renders the "About This Book" screen for a given book and compares the title and description on
 * its first card. The cases cover the embedded book, a book with fields missing, markup in the
 * description and the change from straight to typographic quotes.
 */
import { bookFile } from '../../../assets/data/book';
import { configureScreen, renderScreen } from '../../../testing/screen-setup';
import { Book } from '../../services/book/book';
import { BookService } from '../../services/book/book.service';
import { typographicQuotes } from '../../services/book/typographic-quotes';
import { AboutPage } from './about.page';

/**
 * BookService is replaced by an object with nothing but bookData, so the screen may not depend on
 * more of the service than that.
 */
function render(book: Book) {
  configureScreen({ providers: [{ provide: BookService, useValue: { bookData: book } }] });
  const { element } = renderScreen(AboutPage);
  const card = element.querySelector('ion-card');
  return {
    cards: element.querySelectorAll('ion-content ion-card').length,
    title: card?.querySelector('ion-card-title')?.textContent,
    details: card?.querySelector('ion-card-content p')?.textContent,
  };
}

describe('AboutPage', () => {
  it("shows one card with the embedded book's title and description", () => {
    const { title, short_details } = bookFile.book;
    expect(render(bookFile.book)).toEqual({ cards: 1, title, details: typographicQuotes(short_details ?? '') });
  });

  it('shows a field that a book lacks as empty text', () => {
    // A copy, because deleting fields from the shared bookFile.book would spoil the tests that run
    // afterwards.
    const untitled: Partial<Book> = { ...bookFile.book };
    delete untitled.title;
    delete untitled.short_details;
    expect(render(untitled as Book)).toEqual({ cards: 1, title: '', details: '' });
  });

  it("shows a book's title and short details when it has them", () => {
    const book = { ...bookFile.book, title: 'Seven Stories', short_details: 'Tales <b>told</b> again.' };
    expect(render(book)).toMatchObject({ title: 'Seven Stories', details: 'Tales <b>told</b> again.' });
  });

  it('shows the description with typographic quotes, as the chapter text has them', () => {
    const book = { ...bookFile.book, short_details: `"The Annex", the novella, isn't 'short'.` };
    // The same straight mark turns into an opening or a closing quote by its place, and the
    // apostrophe in "isn't" takes the closing form.
    expect(render(book).details).toBe('\u201cThe Annex\u201d, the novella, isn\u2019t \u2018short\u2019.');
  });
});
