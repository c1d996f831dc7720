import { Bookmark } from './annotations';
import { ChapterProgress, ReadingSettings } from './reading';
import { isBookmark, isChapterProgress, isObject, isPercentage } from './stored-records';
import { readTextSize, textSizes } from './text-size';

/**
 * What each stored value reads as, from its parsed JSON: only values the app itself could have written are taken,
 * anything else reads as what the app would have had without it. The stored text is left as it is.
 */

export const defaultSettings: Readonly<ReadingSettings> = {
  nightMode: false,
  size: textSizes.initial,
  family: 'Montserrat Regular',
};

/** Stored settings, each member that is missing or not one the panel offers read as its default; none unless a record. */
export function soundSettings(value: unknown): ReadingSettings | undefined {
  if (!isObject(value)) {
    return undefined;
  }
  return {
    ...value,
    nightMode: typeof value['nightMode'] === 'boolean' ? value['nightMode'] : defaultSettings.nightMode,
    size: readTextSize(value['size']),
    family: typeof value['family'] === 'string' ? value['family'] : defaultSettings.family,
  };
}

/** The latest chapter when it is one of the book's, as `chapterIds` writes them. */
export function soundLatestChapter(text: string | undefined, chapterIds: ReadonlySet<string>): string | undefined {
  return text !== undefined && chapterIds.has(text) ? text : undefined;
}

/**
 * One record per chapter id, in the order first stored, holding the furthest point of any of its records; figures
 * that are not percentages are passed over.
 */
export function furthestProgress(value: unknown): ChapterProgress[] {
  const furthest = new Map<number, number>();
  for (const record of Array.isArray(value) ? value : []) {
    if (isChapterProgress(record) && isPercentage(record.progress)) {
      furthest.set(record.id, Math.max(record.progress, furthest.get(record.id) ?? 0));
    }
  }
  return [...furthest].map(([id, progress]) => ({ id, progress }));
}

/** The same, for the chapters of the book alone. */
export function soundProgress(value: unknown, chapterIds: ReadonlySet<string>): ChapterProgress[] {
  return furthestProgress(value).filter((record) => chapterIds.has(String(record.id)));
}

/** The bookmarks of the book's chapters, each with its chapter as saved (it may carry an older title) and its note as text. */
export function soundBookmarks(value: unknown, chapterIds: ReadonlySet<string>): Bookmark[] {
  const bookmarks: Bookmark[] = [];
  for (const entry of Array.isArray(value) ? value : []) {
    if (isBookmark(entry) && chapterIds.has(entry.chapter.id)) {
      bookmarks.push({ chapter: entry.chapter, note: entry.note ?? '' });
    }
  }
  return bookmarks;
}

/** Shown unless the reader turned it off. */
export function soundTimeLeftShown(value: unknown): boolean {
  return !(isObject(value) && value['shown'] === false);
}
