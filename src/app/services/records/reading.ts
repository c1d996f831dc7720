import { Chapter } from '../book/book';

/** How the chapter text is shown; the member order is the stored order. */
export interface ReadingSettings {
  nightMode: boolean;
  size: number;
  family: string;
}

/** The three steps of line spacing the flowing layout offers. */
export const lineSpacings = ['compact', 'normal', 'relaxed'] as const;
export type LineSpacing = (typeof lineSpacings)[number];

export function isLineSpacing(value: unknown): value is LineSpacing {
  return lineSpacings.includes(value as LineSpacing);
}

/**
 * How the chapter text is laid out, kept apart from `ReadingSettings` so that their stored text stays as it was;
 * the member order is the stored order.
 */
export interface LayoutSettings {
  /** The story's paragraphs, left-aligned and hyphenated, instead of the centred printed lines. */
  flowing: boolean;
  /** Applies to the flowing layout; the printed lines keep their own spacing. */
  lineSpacing: LineSpacing;
}

/** How the chapter is read aloud, kept under a key of its own; the member order is the stored order. */
export interface ReadAloudSettings {
  /** 1 is the engine's normal speed. */
  speed: number;
  /** The engine's name for the chosen English voice; the engine's own choice when absent. */
  voice?: string;
}

/** The speeds offered, slowest first. */
export const readAloudSpeeds = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;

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
