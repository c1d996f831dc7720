import { Chapter } from '../book/book';

/** A bookmarked chapter, copied whole as the chapter screen held it; the member order is the stored order. */
export interface Bookmark {
  chapter: Chapter;
  note: string;
}

/** A passage the reader selected and a note about it; `time` also tells the notes of one chapter apart. */
export interface HighlightNote {
  summary: string;
  highlight: string;
  time: number;
}

export type ChapterWithNotes = Chapter & { notes: HighlightNote[] };

/**
 * Where a note's passage lies in its chapter's reading text, as offsets that mean the same in both layouts; the
 * note is the one of the same `time`. The member order is the stored order.
 */
export interface NotePlace {
  time: number;
  start: number;
  end: number;
}
