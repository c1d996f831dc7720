/*
 * Holds a story title to one of two sets of rules, depending on whether the story closes the book.
 * It returns nothing when the title passes and throws at the first rule broken.
 */
import { ManuscriptError } from '../manuscript-error';

/**
 * Each space must have a letter or apostrophe on both sides, which rules out leading, trailing and
 * doubled spaces.
 */
const STORY_TITLE = /^[A-Z']+( [A-Z']+)*$/;
const STORY_TITLE_LENGTH = { min: 8, max: 11 };
const LAST_TITLE = /^[A-Za-z',.!?]+( [A-Za-z',.!?]+)*$/;
/**
 * An exact length, not a maximum.
 */
const LAST_TITLE_LENGTH = 35;

/** House style of the book: short upper-case titles, and one long mixed-case title for the closing story. */
export function checkTitle(file: string, title: string, isLastStory: boolean): void {
  const refuse = (reason: string): never => {
    throw new ManuscriptError(file, 1, `title "${title}" ${reason}`);
  };
  if (title.includes('II')) refuse('contains "II", which is kept for section numerals');

  if (isLastStory) {
    if (!LAST_TITLE.test(title)) refuse("may hold only letters, single spaces and , . ' ! ?");
    if (title.length !== LAST_TITLE_LENGTH) refuse(`is ${title.length} characters; the last story's title has 35`);
    // The pattern above also accepts a title all in one case, so both cases are looked for
    // separately.
    if (!/[a-z]/.test(title) || !/[A-Z]/.test(title)) refuse('must be in mixed case');
    return;
  }
  if (!STORY_TITLE.test(title)) refuse("must be upper case: letters A-Z, single spaces and '");
  // Spaces and apostrophes count too: "THE OLD MAP" has 11 characters and just fits.
  if (title.length < STORY_TITLE_LENGTH.min || title.length > STORY_TITLE_LENGTH.max) {
    refuse(`is ${title.length} characters; a story title has 8 to 11`);
  }
}
