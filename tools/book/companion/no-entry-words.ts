export const NO_ENTRY_FILE = 'book/no-entry-words.txt';

/**
 * The book's words that need no entry: words parted by spaces or lines: names, numerals and the like, with "#" starting a comment. Every
 * word listed must still occur in the book, so the list stays as short as the book needs.
 */
export function readNoEntryWords(
  source: string,
  bookWords: ReadonlySet<string>,
): { words: Set<string>; errors: string[] } {
  const words = new Set<string>();
  const errors: string[] = [];
  source.split('\n').forEach((line, index) => {
    for (const word of line.replace(/#.*/, '').toLowerCase().split(/\s+/).filter(Boolean)) {
      if (!bookWords.has(word)) errors.push(`${NO_ENTRY_FILE}:${index + 1}: "${word}" does not occur in the book`);
      words.add(word);
    }
  });
  return { words, errors };
}
