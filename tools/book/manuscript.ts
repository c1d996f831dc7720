import { ManuscriptError } from './manuscript-error';

/** A word as typed, with the line it sits on so refusals can point at it. */
export interface SourceWord {
  text: string;
  line: number;
}

export interface SourceParagraph {
  words: SourceWord[];
}

export interface Manuscript {
  file: string;
  title: string;
  paragraphs: SourceParagraph[];
  lastLine: number;
}

const TITLE_LINE = 1;
const STORY_FIRST_LINE = 3;

/**
 * Splits a manuscript into its title and paragraphs. Only spaces separate words: tabs and other blanks are kept
 * inside words so that the character check refuses them instead of silently reflowing them.
 */
export function parseManuscript(file: string, source: string): Manuscript {
  // Composed form, so that an accent typed as a combining mark still finds its named entity; an editor's byte
  // order mark is not part of the title.
  const lines = source
    .replace(/^\uFEFF/, '')
    .normalize('NFC')
    .split(/\r?\n/);
  if (lines.length > 1 && lines.at(-1) === '') lines.pop();

  if (lines.length < STORY_FIRST_LINE || lines[1].trim() !== '') {
    throw new ManuscriptError(file, 2, 'line 2 must be empty: the title, one empty line, then the story');
  }

  const paragraphs: SourceParagraph[] = [];
  let words: SourceWord[] = [];
  lines.forEach((text, index) => {
    const line = index + 1;
    if (line < STORY_FIRST_LINE) return;
    const trimmed = text.replace(/^ +| +$/g, '');
    if (trimmed === '') {
      if (words.length > 0) paragraphs.push({ words });
      words = [];
      return;
    }
    for (const word of trimmed.split(/ +/)) words.push({ text: word, line });
  });
  if (words.length > 0) paragraphs.push({ words });

  if (paragraphs.length === 0) throw new ManuscriptError(file, STORY_FIRST_LINE, 'the story is empty');
  return { file, title: lines[TITLE_LINE - 1], paragraphs, lastLine: lines.length };
}
