import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

import { BOOK_MODULE_PATH, renderBookModule } from './book-module';
import { compileBook } from './compile-book';

const ROOT = join(import.meta.dirname, '..', '..');

test('book is up to date', () => {
  const result = compileBook(ROOT);
  if (!result.ok) expect.fail(`the manuscripts are refused:\n${result.errors.join('\n')}`);
  const committed = readFileSync(join(ROOT, BOOK_MODULE_PATH), 'utf8');
  // A plain comparison: a diff of two half-megabyte one-line strings would bury the message.
  expect(committed === renderBookModule(result.bookFile), `${BOOK_MODULE_PATH} is stale: run \`npm run book\``).toBe(
    true,
  );
});
