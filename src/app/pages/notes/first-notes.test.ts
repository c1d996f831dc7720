/*
 * Checks how a count of notes is spent over chapters in order, with chapters of 3, 2 and 4 notes.
 */
import { Chapter } from '../../services/book/book';
import { ChapterWithNotes } from '../../services/records/annotations';
import { firstNotes } from './first-notes';

function chapter(id: string, notes: number): ChapterWithNotes {
  const record: Chapter = { id, book_id: '885', chapter: id, content: '', created_at: null, page: null };
  return { ...record, notes: Array.from({ length: notes }, (_, time) => ({ summary: '', highlight: '', time })) };
}

describe('firstNotes', () => {
  const chapters = [chapter('a', 3), chapter('b', 2), chapter('c', 4)];

  // A count of 4 takes all three notes of a and leaves one for b; 60 is more than the nine there
  // are, so everything is held.
  it.each([
    [0, []],
    [2, ['a 2']],
    [3, ['a 3']],
    [4, ['a 3', 'b 1']],
    [9, ['a 3', 'b 2', 'c 4']],
    [60, ['a 3', 'b 2', 'c 4']],
  ])('%d notes far holds %j', (count, shown) => {
    expect(firstNotes(chapters, count).map(({ id, notes }) => `${id} ${notes.length}`)).toEqual(shown);
  });
});
