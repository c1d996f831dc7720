import { ChapterWithNotes } from '../../services/records/annotations';

/** The chapters with their first `count` notes in all, in order: what a list drawn `count` rows far holds. */
export function firstNotes(chapters: readonly ChapterWithNotes[], count: number): ChapterWithNotes[] {
  const shown: ChapterWithNotes[] = [];
  let left = count;
  for (const chapter of chapters) {
    if (left <= 0) {
      break;
    }
    shown.push(chapter.notes.length <= left ? chapter : { ...chapter, notes: chapter.notes.slice(0, left) });
    left -= chapter.notes.length;
  }
  return shown;
}
