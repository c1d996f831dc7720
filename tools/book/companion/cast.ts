import type { StoryCast } from '../../../src/app/services/book/book';

export const CAST_FILE = 'book/cast.json';

/** A story's reading text, under its chapter id and the prefix book.json gives it. */
export interface CastStory {
  id: string;
  prefix: string;
  file: string;
  text: string;
}

export type CastResult = { ok: true; cast: StoryCast } | { ok: false; errors: string[] };

/**
 * The people of each story, keyed by the story's prefix: `{ "02": [{ "name", "note", "passage" }] }`, in the
 * order they first appear. `passage` is the words of that first appearance as the manuscript has them; it must
 * occur exactly once in its story, and is placed there as an offset into the chapter's reading text and as a
 * share of it, the measure the reader's progress is kept in.
 */
export function compileCast(json: unknown, stories: readonly CastStory[]): CastResult {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return { ok: false, errors: [`${CAST_FILE}: expected the stories' prefixes, each with a list of people`] };
  }
  const errors: string[] = [];
  const cast: Record<string, StoryCast[string]> = {};
  for (const [prefix, people] of Object.entries(json)) {
    const story = stories.find((candidate) => candidate.prefix === prefix);
    if (!story) {
      errors.push(`${CAST_FILE}: "${prefix}" is not the prefix of a story in book/book.json`);
      continue;
    }
    if (!Array.isArray(people)) {
      errors.push(`${CAST_FILE}: the people of ${story.file} must be a list`);
      continue;
    }
    const placed: StoryCast[string][number][] = [];
    people.forEach((person: unknown, index) => {
      const { name, note, passage } = (person ?? {}) as Partial<Record<string, unknown>>;
      if (![name, note, passage].every((field) => typeof field === 'string' && field.trim())) {
        errors.push(`${CAST_FILE}: person ${index + 1} of ${story.file} needs a "name", a "note" and a "passage"`);
        return;
      }
      const words = (passage as string).replace(/\s+/g, ' ').trim();
      const start = story.text.indexOf(words);
      if (start < 0) {
        errors.push(`${CAST_FILE}: the passage "${words}" of ${name as string} does not occur in ${story.file}`);
      } else if (story.text.indexOf(words, start + 1) >= 0) {
        errors.push(
          `${CAST_FILE}: the passage "${words}" of ${name as string} occurs more than once in ${story.file}; lengthen it`,
        );
      } else {
        const share = Math.round((start / story.text.length) * 1e6) / 1e6;
        placed.push({
          name: (name as string).trim(),
          note: (note as string).trim(),
          start,
          end: start + words.length,
          share,
        });
      }
    });
    const outOfOrder = placed.findIndex((person, index) => index > 0 && person.start < placed[index - 1].start);
    if (outOfOrder > 0) {
      errors.push(`${CAST_FILE}: in ${story.file}, ${placed[outOfOrder].name} appears before the person listed above`);
    }
    cast[story.id] = placed;
  }
  return errors.length > 0 ? { ok: false, errors } : { ok: true, cast };
}
