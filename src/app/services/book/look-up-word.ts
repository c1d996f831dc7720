/**
 * How a word of the book is looked up: the same rules make the book's dictionary at build time and read it when
 * the reader selects a word, so every word the compiler checked is found.
 */

/** A word as the reader reads it: letters and digits, joined by apostrophes or hyphens. */
const wordPattern = /[\p{L}\p{N}]+(?:['\u2019-][\p{L}\p{N}]+)*/gu;

/** The book's contractions whose stem is not what precedes the "n't". */
const irregularNegatives: Readonly<Record<string, string>> = { ca: 'can', wo: 'will', sha: 'shall' };
const contractedEndings = ["'s", "n't", "'ll", "'re", "'ve", "'m", "'d"];

/** The words of a text, in order, as they are printed. */
export function wordsIn(text: string): string[] {
  return text.match(wordPattern) ?? [];
}

/** The selection when it is one word with at most the marks around it, or nothing. */
export function singleWord(selection: string): string | undefined {
  const words = wordsIn(selection);
  if (words.length !== 1) {
    return undefined;
  }
  const around = selection.trim().split(words[0]);
  return around.every((part) => !/[\p{L}\p{N}]/u.test(part)) ? words[0] : undefined;
}

/**
 * The keys a printed word is looked up under, the likeliest first: the word itself in lower case with straight
 * apostrophes, then its stem without a possessive or a contraction ("grandmother's" → grandmother, "don't" → do), then
 * the same without accents.
 */
export function lookUpKeys(word: string): string[] {
  const key = word.toLowerCase().replaceAll('\u2019', "'");
  const keys = [key];
  const ending = contractedEndings.find((end) => key.endsWith(end) && key.length > end.length);
  if (ending) {
    const stem = key.slice(0, -ending.length);
    keys.push(ending === "n't" ? (irregularNegatives[stem] ?? stem) : stem);
  }
  // WordNet writes the borrowed words without their accents: "naïve", "café".
  const plain = key.normalize('NFD').replace(/\p{M}/gu, '');
  if (plain !== key) {
    keys.push(...lookUpKeys(plain).filter((found) => !keys.includes(found)));
  }
  return keys;
}

/** A glossary term or a selection folded for comparing: lower case, straight apostrophes, single spaces. */
export function foldedPhrase(text: string): string {
  return text.toLowerCase().replaceAll('\u2019', "'").replace(/\s+/g, ' ').trim();
}
