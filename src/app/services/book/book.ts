/** One story of the book; the field order is the stored order (bookmarks copy whole chapters). */
export interface Chapter {
  id: string;
  book_id: string;
  chapter: string;
  content: string;
  created_at: string | null;
  page: string | null;
}

export interface Book {
  id: string;
  name: string;
  author: string;
  yea: string;
  status: string;
  play_id: string | null;
  play_id_2: string | null;
  user: string;
  link: string | null;
  recent: string;
  category: string | null;
  cover: string | null;
  splashscreen: string | null;
  /** Shown on the table of contents, the about-this-book card and the progress screen. */
  title: string;
  /** The about-this-book card's description. */
  short_details: string;
  chapters: Chapter[];
}

export interface BookFile {
  app_id: string;
  book: Book;
}

/**
 * For each chapter id, where the story's paragraphs start: the index of each paragraph's first printed line among
 * the printed lines of the chapter's text spans, in order. Written by the book compiler beside the record.
 */
export type ParagraphStarts = Readonly<Record<string, readonly number[]>>;

/** For each chapter id, how many words the story has. Written by the book compiler beside the record. */
export type ChapterWordCounts = Readonly<Record<string, number>>;

/**
 * For each chapter id, the typographic quote or apostrophe that stands for each straight quote of the chapter's
 * text, in order, one character each. Chosen by the book compiler beside the record, which keeps its quotes straight.
 */
export type QuoteMarks = Readonly<Record<string, string>>;
