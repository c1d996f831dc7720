/*
 * Brings the host page's first screen in line with the book, or with `--check` only reports
 * whether it is. Both modes render the same page and compare it with the file; the exit code
 * carries the result.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { HOST_PAGE_PATH, renderHostPage } from './first-screen-html';

const USAGE = `usage: tsx tools/first-screen/write.ts [--check]
  (no option)  write the table of contents of the compiled book into ${HOST_PAGE_PATH}
  --check      exit 1 if ${HOST_PAGE_PATH} holds another one; write nothing`;

async function main(args: readonly string[]): Promise<number> {
  const check = args.includes('--check');
  // Unknown options stop the run before anything is read or written, with 2 to set misuse apart
  // from a stale page's 1.
  if (args.some((arg) => arg !== '--check')) {
    console.error(USAGE);
    return 2;
  }
  const rootDir = join(import.meta.dirname, '..', '..');
  const { current, text } = await renderHostPage(rootDir);
  if (check) {
    if (text === current) {
      console.log(`${HOST_PAGE_PATH} is up to date.`);
      return 0;
    }
    console.error(`${HOST_PAGE_PATH} differs from the book's table of contents: run \`npm run first-screen\`.`);
    return 1;
  }
  // An unchanged page is not rewritten, which leaves its modification time alone.
  if (text !== current) {
    writeFileSync(join(rootDir, HOST_PAGE_PATH), text);
  }
  console.log(`${HOST_PAGE_PATH}: the first screen of the book${text === current ? ' (unchanged)' : ''}.`);
  return 0;
}

main(process.argv.slice(2)).then((code) => (process.exitCode = code));
