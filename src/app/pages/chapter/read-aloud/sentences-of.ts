/** A stretch of a text, from `start` up to `end`. */
export interface Span {
  start: number;
  end: number;
}

/** One sentence of a text as read aloud: its stretch of the text, and what the engine is given to say. */
export interface Sentence extends Span {
  spoken: string;
}

/**
 * Where a sentence may end: its closing marks (a dash counts only where it breaks off a quoted speech), any
 * closing quotes and brackets, then white space before a capital, a digit or an opening mark.
 */
const sentenceEnd = /(?:[.!?…]+|—(?=["'”’]))["'”’)\]]*(?=\s+["'“‘([]?[\p{Lu}\d])/gu;

/** Titles that end in a full stop without ending the sentence: "Dr. Mair", "Mr. Szabó". */
const titles = new Set(['mr', 'mrs', 'ms', 'dr', 'st', 'prof', 'rev', 'mt', 'jr', 'sr']);
const titleBefore = /(?:^|[^\p{L}])(\p{L}+)\.$/u;

/**
 * The text's sentences in order, as written: the reader hears the dashes and semicolons they see. Each section
 * numeral (`numerals`, stretches of the text) is a sentence of its own, spoken as its number.
 */
export function sentencesOf(text: string, numerals: readonly Span[] = []): Sentence[] {
  const sentences: Sentence[] = [];
  let from = 0;
  for (const numeral of [...numerals].sort((a, b) => a.start - b.start)) {
    sentences.push(...proseSentences(text, from, numeral.start));
    const written = text.slice(numeral.start, numeral.end);
    sentences.push({ ...numeral, spoken: numberName(written) ?? written });
    from = numeral.end;
  }
  sentences.push(...proseSentences(text, from, text.length));
  return sentences;
}

/** The index of the sentence that holds `offset`, or of the first one after it; -1 when none is left. */
export function sentenceAt(sentences: readonly Sentence[], offset: number): number {
  return sentences.findIndex((sentence) => offset < sentence.end);
}

function proseSentences(text: string, from: number, to: number): Sentence[] {
  const part = text.slice(from, to);
  const sentences: Sentence[] = [];
  let start = 0;
  const add = (end: number) => {
    const sentence = trimmed(part, start, end);
    if (sentence) {
      sentences.push({ start: from + sentence.start, end: from + sentence.end, spoken: spokenForm(sentence.text) });
    }
  };
  for (const match of part.matchAll(sentenceEnd)) {
    const end = match.index + match[0].length;
    if (match[0] === '.' && titles.has(titleBefore.exec(part.slice(start, end))?.[1].toLowerCase() ?? '')) {
      continue;
    }
    add(end);
    start = end;
  }
  add(part.length);
  return sentences;
}

function trimmed(text: string, start: number, end: number): (Span & { text: string }) | undefined {
  while (start < end && /\s/.test(text[start])) start++;
  while (end > start && /\s/.test(text[end - 1])) end--;
  return start < end ? { start, end, text: text.slice(start, end) } : undefined;
}

/**
 * What the engine is given: the sentence as written, but for soft hyphens, which join the word they sit in, and
 * the Greek question mark that looks like a semicolon and would be read as a question.
 */
function spokenForm(written: string): string {
  return written.replaceAll('\u00ad', '').replaceAll('\u037e', ';');
}

const romanValues: Record<string, number> = { I: 1, V: 5, X: 10, L: 50 };
const units = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const tens = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

/**
 * A section numeral's number in words ("IV" is "Four"): an engine reads a lone "I" as the pronoun and "II" as
 * letters. Nothing for what is not a Roman numeral below 90.
 */
export function numberName(numeral: string): string | undefined {
  const letters = numeral.trim().toUpperCase();
  if (!/^[IVXL]+$/.test(letters)) {
    return undefined;
  }
  let value = 0;
  for (let index = 0; index < letters.length; index++) {
    const current = romanValues[letters[index]];
    const next = romanValues[letters[index + 1]] ?? 0;
    value += current < next ? -current : current;
  }
  if (value < 1 || value >= 90) {
    return undefined;
  }
  if (value < 20) {
    return units[value];
  }
  const unit = units[value % 10];
  return unit ? `${tens[Math.floor(value / 10)]}-${unit.toLowerCase()}` : tens[value / 10];
}
