/** The keys the reader's state is stored under. */
export const storedKeys = {
  settings: 'settings/reading',
  layout: 'settings/layout',
  progress: 'chapters/progress',
  latest: 'chapters/latest',
  bookmarks: 'bookmarks/chapters',
} as const;

const notesKeyPrefix = 'highlights/chapter/';

export function notesKey(chapterId: number | string): string {
  return `${notesKeyPrefix}${chapterId}`;
}

/** A chapter's notes key, as the app writes it: the prefix and the chapter id's decimal digits. */
export function isNotesKey(key: string): boolean {
  return key.startsWith(notesKeyPrefix) && /^\d+$/.test(key.slice(notesKeyPrefix.length));
}

/** A key the app keeps the reader's state under. */
export function isStoredKey(key: string): boolean {
  return (Object.values(storedKeys) as string[]).includes(key) || isNotesKey(key);
}
