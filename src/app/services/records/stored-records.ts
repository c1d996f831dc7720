/*
 * Turns stored text into typed values: parsing yields an unknown, and the guards, each resting on
 * the plain-record test, narrow it without changing it.
 */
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
  // `typeof` gives 'object' for null and arrays too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isChapterProgress(value: unknown): value is ChapterProgress {
  return isObject(value) && typeof value['id'] === 'number' && typeof value['progress'] === 'number';
}

export function isBookmark(value: unknown): value is Bookmark {
  return isObject(value) && isObject(value['chapter']);
}

export function isHighlightNote(value: unknown): value is HighlightNote {
  return isObject(value);
}

export function isNotePlace(value: unknown): value is NotePlace {
  // `Number.isInteger` is false for text, NaN and fractions, so a start of "3" or 3.5 fails; start
  // and end are not compared.
  return (
    isObject(value) &&
    typeof value['time'] === 'number' &&
    Number.isInteger(value['start']) &&
    Number.isInteger(value['end'])
  );
}
