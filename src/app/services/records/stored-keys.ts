/** The keys the reader's state is stored under. */
export const storedKeys = {
  settings: 'settings/reading',
  layout: 'settings/layout',
  /** Paper, margins, justified text, pages to turn and the dimmer. */
  appearance: 'settings/appearance',
  readAloud: 'settings/read-aloud',
  progress: 'chapters/progress',
  latest: 'chapters/latest',
  bookmarks: 'bookmarks/chapters',
  /** Whether the chapter screen shows the time left in the chapter. */
  timeLeft: 'settings/time-left',
  /** The reader's pace, learnt from their reading. */
  pace: 'reading/pace',
} as const;

const notesKeyPrefix = 'highlights/chapter/';

export function notesKey(chapterId: number | string): string {
  return `${notesKeyPrefix}${chapterId}`;
}

const notePlacesKeyPrefix = 'highlights/places/';

/** Where in the chapter's text its notes' passages lie, kept apart so that the notes' own stored text stays as it was. */
export function notePlacesKey(chapterId: number | string): string {
  return `${notePlacesKeyPrefix}${chapterId}`;
}

/** A chapter's notes key, as the app writes it: the prefix and the chapter id's decimal digits. */
export function isNotesKey(key: string): boolean {
  return key.startsWith(notesKeyPrefix) && /^\d+$/.test(key.slice(notesKeyPrefix.length));
}

/** A key the app keeps the reader's state under. */
export function isStoredKey(key: string): boolean {
  return (
    (Object.values(storedKeys) as string[]).includes(key) ||
    isNotesKey(key) ||
    (key.startsWith(notePlacesKeyPrefix) && /^\d+$/.test(key.slice(notePlacesKeyPrefix.length)))
  );
}
