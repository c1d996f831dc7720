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
  chapters: Chapter[];
  title?: string;
  short_details?: string;
}

export interface BookFile {
  app_id: string;
  book: Book;
}
