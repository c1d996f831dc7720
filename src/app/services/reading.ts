import { Chapter } from './book';

/** How the chapter text is shown; the member order is the stored order. */
export interface ReadingSettings {
  nightMode: boolean;
  size: number;
  family: string;
}

/** How far down its text a chapter has been read, in percent; the member order is the stored order. */
export interface ChapterProgress {
  id: number;
  progress: number;
}

/**
 * A progress record laid over its chapter: `id` is the record's number. A record whose chapter is not in the
 * book has its two members only.
 */
export type ChapterWithProgress = ChapterProgress & Partial<Omit<Chapter, 'id'>>;
