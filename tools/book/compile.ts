import { join } from 'node:path';

import { renderBookModule, readBookModule, writeBookModule, BOOK_MODULE_PATH } from './book-module';
import { compileBook } from './compile-book';

const USAGE = `usage: tsx tools/book/compile.ts [--check]
  (no option)  compile book/ into ${BOOK_MODULE_PATH}
  --check      exit 1 if ${BOOK_MODULE_PATH} differs from what book/ compiles to; write nothing`;

function main(args: readonly string[]): number {
  const check = args.includes('--check');
  if (args.some((arg) => arg !== '--check')) {
    console.error(USAGE);
    return 2;
  }

  const rootDir = join(import.meta.dirname, '..', '..');
  const result = compileBook(rootDir);
  if (!result.ok) {
    console.error(
      `The book was not compiled and nothing was written:\n${result.errors.map((e) => `  ${e}`).join('\n')}`,
    );
    return 1;
  }

  const modulePath = join(rootDir, BOOK_MODULE_PATH);
  const text = renderBookModule(result.bookFile);
  const current = readBookModule(modulePath);
  if (check) {
    if (current === text) {
      console.log(`${BOOK_MODULE_PATH} is up to date.`);
      return 0;
    }
    console.error(`${BOOK_MODULE_PATH} differs from what book/ compiles to: run \`npm run book\`.`);
    return 1;
  }
  if (current !== text) writeBookModule(modulePath, text);
  const chapters = result.bookFile.book.chapters;
  console.log(
    `${BOOK_MODULE_PATH}: ${chapters.length} chapters, ${text.length} characters${current === text ? ' (unchanged)' : ''}.`,
  );
  return 0;
}

process.exitCode = main(process.argv.slice(2));
