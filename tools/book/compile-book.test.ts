/*
 * Runs the whole-book compile on real files in a temporary directory, once for a book that
 * compiles and once for one with several faults. The helper keeps the directory's path in a shared
 * variable so that the clean-up after the test can delete it. That variable holds one path, so a
 * test should build only one book.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';

import { compileBook } from './compile-book';

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

function bookDir(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'bookleaf-'));
  mkdirSync(join(root, 'book'));
  const metadata = {
    app_id: 'com.example',
    id: '9',
    name: 'Tiny ',
    author: 'https://example.org/',
    yea: 'by A. Writer',
    status: 'COMPLETED',
    play_id: null,
    play_id_2: null,
    user: 'Ann',
    link: null,
    recent: '0',
    category: null,
    cover: null,
    splashscreen: null,
    title: 'Tiny',
    short_details: 'Three stories.',
    chapters: [
      { id: '1', prefix: '01', style: 'fontstyle2', sections: 1 },
      { id: '2', prefix: '02', style: 'fontstyle2', sections: 1 },
      { id: '3', prefix: '03', style: 'fontstyle2', sections: 1 },
    ],
  };
  writeFileSync(join(root, 'book', 'book.json'), JSON.stringify(metadata));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, 'book', name), text);
  return root;
}

const LAST = 'The Winter We Learned to Walk Again';

test('finds each manuscript by its prefix and builds the record', () => {
  const result = compileBook(
    bookDir({
      '01-one.txt': 'FIRST STORY\n\nOne.\n',
      '02-two.txt': 'NEXT STORY\n\nTwo.\n',
      '03-end.txt': `${LAST}\n\nEnd.\n`,
    }),
  );
  // Narrows the result type so that bookFile can be read below, and shows the refusals if the
  // compile fails.
  if (!result.ok) expect.fail(result.errors.join('\n'));
  expect(result.bookFile.book.chapters.map(({ id, book_id, chapter }) => [id, book_id, chapter])).toEqual([
    ['1', '9', 'FIRST STORY'],
    ['2', '9', 'NEXT STORY'],
    ['3', '9', LAST],
  ]);
});

test('lists every refusal in the book, not only the first', () => {
  // Errors come in chapter order. Neither file for prefix 02 is parsed, since two matches are
  // refused first, and 04-a.txt draws no error because no chapter has prefix 04.
  const result = compileBook(
    bookDir({ '01-a.txt': 'FIRST STORY\n\nOne\u2026\n', '02-a.txt': 'x', '02-b.txt': 'x', '04-a.txt': 'x' }),
  );
  expect(result).toEqual({
    ok: false,
    errors: [
      'book/01-a.txt:3: character "\u2026" (U+2026) has no named HTML entity: type three dots ...',
      'book/02-*.txt: 2 manuscripts match (02-a.txt, 02-b.txt); keep one',
      'book/03-*.txt: no manuscript for chapter 3',
    ],
  });
});
