/*
 * Turns the words a writer typed into the words the page prints, refusing whatever cannot be
 * printed. Each word is checked in its source form and then converted, and it keeps its line
 * number so that later refusals can point back to the manuscript.
 */
import { LATIN_LETTER_ENTITIES } from './latin-letter-entities';
import type { SourceParagraph, SourceWord } from '../manuscript';
import { ManuscriptError } from '../manuscript-error';
import { EM_DASH, GREEK_QUESTION_MARK, PRINTED_DASH, SOFT_HYPHEN } from './printed-characters';

/** A word in the form it is printed (decoded text), still carrying its source line. */
export interface PrintedWord {
  /**
   * Can be longer than the typed word, since an em dash becomes two characters; line wrapping
   * measures this form.
   */
  text: string;
  line: number;
}

/**
 * Only adds advice to the error: a character missing here is refused all the same, without a hint.
 */
const HINTS: ReadonlyMap<string, string> = new Map([
  ['\u2018', "type a straight quote '"],
  ['\u2019', "type a straight quote '"],
  ['\u201c', 'type a straight quote "'],
  ['\u201d', 'type a straight quote "'],
  ['\u2026', 'type three dots ...'],
  ['\u2013', 'type - inside a word or \u2014 for a dash'],
  ['\u00a0', 'type a plain space'],
  ['\t', 'type a plain space'],
]);

/**
 * Turns one prose paragraph into printed words. A lone hyphen is a dash only with words on both sides of it,
 * which is where a writer types " - " for one.
 */
export function toPrintedWords(file: string, paragraph: SourceParagraph): PrintedWord[] {
  const { words } = paragraph;
  return words.map((word, index) => {
    // Must run on the typed text: conversion puts in soft hyphens and Greek question marks, which
    // lie outside the printable ASCII accepted here.
    refuseUnprintable(file, word);
    // A lone hyphen that opens or closes the paragraph fails this test and prints as a single soft
    // hyphen.
    const betweenWords = index > 0 && index < words.length - 1;
    return { text: printedForm(word.text, betweenWords), line: word.line };
  });
}

function printedForm(text: string, betweenWords: boolean): string {
  if (text === '-' && betweenWords) return PRINTED_DASH;
  // Typed `a--b` and `a—b` print alike, with two soft hyphens, while `a-b` gets one.
  return text
    .replaceAll(EM_DASH, PRINTED_DASH)
    .replaceAll('--', PRINTED_DASH)
    .replaceAll('-', SOFT_HYPHEN)
    .replaceAll(';', GREEK_QUESTION_MARK);
}

function refuseUnprintable(file: string, word: SourceWord): void {
  // Matches only words made up entirely of quotes, so `"` and `"'` are refused but `"Yes` passes.
  if (/^["']+$/.test(word.text)) {
    throw new ManuscriptError(
      file,
      word.line,
      'a quote stands alone between spaces; close it up to its word, since the screen turns a quote by what touches it',
    );
  }
  // Sees one word at a time; an "I" meeting another across a space is left to the line wrapping.
  if (word.text.includes('II')) {
    throw new ManuscriptError(
      file,
      word.line,
      `"II" is kept for section numerals, but the prose has it in "${word.text}"; reword it (numbers in words)`,
    );
  }
  // Iterates by code point, so a character outside the basic plane is reported once, whole,
  // instead of as two surrogates.
  for (const char of word.text) {
    const code = char.codePointAt(0) ?? 0;
    const printableAscii = code > 0x20 && code < 0x7f;
    if (printableAscii || char === EM_DASH || LATIN_LETTER_ENTITIES.has(char)) continue;
    const hint = HINTS.get(char);
    const name = `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
    // A control character is named by code alone because it would not show in the message: a tab
    // reads `U+0009`, followed by its hint.
    throw new ManuscriptError(
      file,
      word.line,
      `character ${code < 0x20 ? name : `"${char}" (${name})`} has no named HTML entity` + (hint ? `: ${hint}` : ''),
    );
  }
}
