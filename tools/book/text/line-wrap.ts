import { ManuscriptError } from '../manuscript-error';
import type { PrintedWord } from './prose-words';

/** Width the printed page is set to. */
export const LINE_WIDTH = 85;
/** A word too long for the set width gets a line of its own, but the record promises no line longer than this. */
export const MAX_LINE_WIDTH = 92;

export interface PrintedLine {
  /** Decoded text: every character here is one character on the page. */
  text: string;
  /** Source line of the first word, for refusals about this printed line. */
  line: number;
}

/**
 * Greedy wrap at spaces. A word ending in "I" is never separated from a following word starting with "I": the app
 * searches the text with line breaks removed, where the two would read "II", which only section numerals may.
 */
export function wrapParagraph(file: string, words: PrintedWord[]): PrintedLine[] {
  const lines: PrintedLine[] = [];
  let current: PrintedLine | null = null;
  for (const unit of unbreakableUnits(words)) {
    if (unit.text.length > MAX_LINE_WIDTH) {
      throw new ManuscriptError(
        file,
        unit.line,
        `"${unit.text}" is ${unit.text.length} characters and cannot be wrapped; a printed line holds at most ${MAX_LINE_WIDTH}`,
      );
    }
    if (current && current.text.length + 1 + unit.text.length <= LINE_WIDTH) {
      current.text += ` ${unit.text}`;
    } else {
      current = { ...unit };
      lines.push(current);
    }
  }
  return lines;
}

function unbreakableUnits(words: PrintedWord[]): PrintedLine[] {
  const units: PrintedLine[] = [];
  for (const word of words) {
    const previous = units.at(-1);
    if (previous && joinsIntoII(previous.text, word.text)) previous.text += ` ${word.text}`;
    else units.push({ text: word.text, line: word.line });
  }
  return units;
}

export function joinsIntoII(before: string, after: string): boolean {
  return before.endsWith('I') && after.startsWith('I');
}
