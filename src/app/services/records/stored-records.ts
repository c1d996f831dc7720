import { Bookmark, HighlightNote, NotePlace } from './annotations';
import { ChapterProgress } from './reading';

/** The value of a stored JSON text; nothing when there is no text or it is not JSON. */
export function parseJson(text: string | undefined): unknown {
  if (text === undefined) {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isChapterProgress(value: unknown): value is ChapterProgress {
  return isObject(value) && typeof value['id'] === 'number' && typeof value['progress'] === 'number';
}

/** A percentage as the chapter screen records it: scroll offsets are held to 0 to 100. */
export function isPercentage(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 100;
}

/**
 * A chapter copied whole as the book holds it (its id as text, its members plain values) and a note that is text
 * or missing.
 */
export function isBookmark(value: unknown): value is Bookmark {
  if (!isObject(value) || !(value['note'] === undefined || typeof value['note'] === 'string')) {
    return false;
  }
  const chapter = value['chapter'];
  return (
    isObject(chapter) &&
    typeof chapter['id'] === 'string' &&
    Object.values(chapter).every((member) => member === null || typeof member !== 'object')
  );
}

/** Both texts are shown as text; the time tells the chapter's notes apart. */
export function isHighlightNote(value: unknown): value is HighlightNote {
  return (
    isObject(value) &&
    typeof value['summary'] === 'string' &&
    typeof value['highlight'] === 'string' &&
    Number.isFinite(value['time'])
  );
}

export function isNotePlace(value: unknown): value is NotePlace {
  return (
    isObject(value) &&
    typeof value['time'] === 'number' &&
    Number.isInteger(value['start']) &&
    Number.isInteger(value['end'])
  );
}
