import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

import { renderGeneratedModules } from './book-module';
import { compileBook } from './compile-book';

const ROOT = join(import.meta.dirname, '..', '..');

test('book is up to date', () => {
  const result = compileBook(ROOT);
  if (!result.ok) expect.fail(`the manuscripts are refused:\n${result.errors.join('\n')}`);
  for (const { path, text } of renderGeneratedModules(result)) {
    const committed = readFileSync(join(ROOT, path), 'utf8');
    // A plain comparison: a diff of two half-megabyte one-line strings would bury the message.
    expect(committed === text, `${path} is stale: run \`npm run book\``).toBe(true);
  }
});
