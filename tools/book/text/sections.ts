/*
 * Cuts a manuscript into sections in one pass, with each numeral paragraph closing the section
 * before it and opening the next. Numerals must run in order, every section must hold text, and
 * the total must match the expected count; the first breach throws with the source line to look
 * at.
 */
import type { Manuscript, SourceParagraph } from '../manuscript';
import { ManuscriptError } from '../manuscript-error';
import { looksLikeRomanNumeral, toRoman } from './roman-numerals';

export interface Section {
  /** Null for the first section, which the book prints without a numeral. */
  numeral: string | null;
  /**
   * Prose only: the numeral paragraph that opened the section is not among them.
   */
  paragraphs: SourceParagraph[];
}

/** Splits the story at its numeral paragraphs and holds it to the section count the book metadata promises. */
export function splitSections(manuscript: Manuscript, expectedSections: number): Section[] {
  const { file } = manuscript;
  const sections: Section[] = [{ numeral: null, paragraphs: [] }];
  let numeralLine = 0;

  for (const paragraph of manuscript.paragraphs) {
    const [first] = paragraph.words;
    const current = sections[sections.length - 1];
    // A numeral counts only when it is the paragraph's sole word, so prose that merely begins with
    // "I" stays prose.
    if (paragraph.words.length !== 1 || !looksLikeRomanNumeral(first.text)) {
      current.paragraphs.push(paragraph);
      continue;
    }
    // The unnumbered opening section already counts as one, so the first numeral expected is II.
    const expected = toRoman(sections.length + 1);
    // Tested before the order, so a story that starts with "I" is told that its first section
    // carries no numeral, not that II was expected.
    if (current.paragraphs.length === 0) {
      const where =
        current.numeral === null ? 'the first section carries no numeral' : `section ${current.numeral} is empty`;
      throw new ManuscriptError(file, first.line, `numeral ${first.text} follows no text: ${where}`);
    }
    if (first.text !== expected) {
      throw new ManuscriptError(
        file,
        first.line,
        `section numeral ${first.text} is out of order: expected ${expected}`,
      );
    }
    // Stopping here points at the surplus numeral itself; the count check after the loop could
    // only name the last line.
    if (sections.length + 1 > expectedSections) {
      throw new ManuscriptError(
        file,
        first.line,
        `numeral ${first.text} opens section ${sections.length + 1}, but book/book.json gives this story ${expectedSections}`,
      );
    }
    sections.push({ numeral: first.text, paragraphs: [] });
    numeralLine = first.line;
  }

  // The loop finds an empty section only when the next numeral arrives, so the final one needs its
  // own check.
  const last = sections[sections.length - 1];
  if (last.paragraphs.length === 0) {
    throw new ManuscriptError(file, numeralLine, `section ${last.numeral} has no text`);
  }
  if (sections.length !== expectedSections) {
    throw new ManuscriptError(
      file,
      manuscript.lastLine,
      `the story has ${sections.length} section(s) but book/book.json expects ${expectedSections}` +
        ` (next numeral would be ${toRoman(sections.length + 1)})`,
    );
  }
  return sections;
}
