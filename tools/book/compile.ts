/*
 * Compiles the book from the command line and either writes the generated modules or, with
 * --check, only compares them with what is on disk. Both modes render each module in full and call
 * it stale when its text differs at all. The exit code is 0 for success, 1 for a refused book or a
 * failed check, and 2 for an unknown option.
 */
import { join } from 'node:path';

import {
  BOOK_MODULE_PATH,
  PARAGRAPHS_MODULE_PATH,
  QUOTE_MARKS_MODULE_PATH,
  WORD_COUNTS_MODULE_PATH,
  readBookModule,
  renderGeneratedModules,
  writeBookModule,
} from './book-module';
import { compileBook } from './compile-book';

const GENERATED_PATHS = `${BOOK_MODULE_PATH}, ${PARAGRAPHS_MODULE_PATH}, ${WORD_COUNTS_MODULE_PATH} and ${QUOTE_MARKS_MODULE_PATH}`;
const USAGE = `usage: tsx tools/book/compile.ts [--check]
  (no option)  compile book/ into ${GENERATED_PATHS}
  --check      exit 1 if any differs from what book/ compiles to; write nothing`;

function main(args: readonly string[]): number {
  const check = args.includes('--check');
  if (args.some((arg) => arg !== '--check')) {
    console.error(USAGE);
    return 2;
  }

  // Found from this file's own place, so the command works from whatever directory it is run in.
  const rootDir = join(import.meta.dirname, '..', '..');
  const result = compileBook(rootDir);
  if (!result.ok) {
    console.error(
      `The book was not compiled and nothing was written:\n${result.errors.map((e) => `  ${e}`).join('\n')}`,
    );
    return 1;
  }

  // The current text is read before anything is written, so the closing report can still tell
  // which modules were unchanged.
  const modules = renderGeneratedModules(result).map((module) => ({
    ...module,
    current: readBookModule(join(rootDir, module.path)),
  }));
  const stale = modules.filter((module) => module.current !== module.text);
  if (check) {
    if (stale.length === 0) {
      console.log(`${GENERATED_PATHS} are up to date.`);
      return 0;
    }
    const paths = stale.map((module) => module.path).join(', ');
    console.error(
      `${paths} ${stale.length === 1 ? 'differs' : 'differ'} from what book/ compiles to: run \`npm run book\`.`,
    );
    return 1;
  }
  for (const module of stale) writeBookModule(join(rootDir, module.path), module.text);
  const chapters = result.bookFile.book.chapters;
  for (const module of modules) {
    console.log(
      `${module.path}: ${chapters.length} chapters, ${module.text.length} characters${module.current === module.text ? ' (unchanged)' : ''}.`,
    );
  }
  return 0;
}

// Setting the exit code, rather than calling process.exit, lets pending output finish.
process.exitCode = main(process.argv.slice(2));
