import { Browser } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bookFile } from '../../src/assets/data/book';
import { dictionary } from '../../src/assets/data/dictionary';
import { appPredicates, appUrl } from './app-pages';
import { armScript, Tab } from './tab';

export interface Download {
  /** The JS and CSS files fetched before the table of contents is painted, and which of them index.html names. */
  files: { name: string; fromIndex: boolean }[];
  /** Everything but the book: raw and gzip bytes. */
  rest: { raw: number; gzip: number };
  /** The book's data, wherever the bundler put it. */
  book: { raw: number; gzip: number; file: string };
  /** Fonts fetched at start, which are neither JS nor CSS. */
  fonts: { raw: number; gzip: number; count: number };
  /** The book's dictionary, a file of its own fetched on the first look-up; `atStart` if a cold start fetched it. */
  lookUp: { raw: number; gzip: number; file: string; atStart: boolean };
}

/**
 * What a cold start downloads: the files are taken from the network log of a fresh start up to the painted table
 * of contents, their sizes from the build. The book's bytes are counted apart from the code around them.
 */
export async function measureDownload(browser: Browser, origin: string, appRoot: string): Promise<Download> {
  const names = await filesFetchedAtStart(browser, origin);
  const index = readFileSync(join(appRoot, 'index.html'), 'utf8');
  const code = names.filter((name) => /\.(js|css)$/.test(name));
  const fonts = names.filter((name) => /\.(woff2?|ttf|otf)$/.test(name));

  let book: Download['book'] | undefined;
  const rest = { raw: 0, gzip: 0 };
  for (const name of code) {
    const source = readFileSync(join(appRoot, name), 'utf8');
    const literal = bookLiteral(source);
    const remainder = literal ? source.replace(literal, '') : source;
    if (literal) {
      book = { raw: Buffer.byteLength(literal), gzip: gzipSize(literal), file: name };
    }
    rest.raw += Buffer.byteLength(remainder);
    rest.gzip += gzipSize(remainder);
  }
  if (!book) {
    throw new Error('The book was not among the files fetched at start.');
  }
  const fontBytes = fonts.map((name) => readFileSync(join(appRoot, name)));
  const lookUp = lookUpModule(appRoot);
  return {
    lookUp: { ...lookUp, atStart: code.includes(lookUp.file) },
    files: code.map((name) => ({ name, fromIndex: index.includes(`"${name}"`) })),
    rest,
    book,
    fonts: {
      raw: fontBytes.reduce((sum, bytes) => sum + bytes.length, 0),
      gzip: fontBytes.reduce((sum, bytes) => sum + gzipSize(bytes), 0),
      count: fonts.length,
    },
  };
}

/** The built file that holds the dictionary, found by the first definition it holds. */
function lookUpModule(appRoot: string): { raw: number; gzip: number; file: string } {
  const [firstSense] = Object.values(dictionary.entries)[0];
  const marker = JSON.stringify(firstSense[1]).slice(1, -1);
  for (const file of readdirSync(appRoot).filter((name) => name.endsWith('.js'))) {
    const source = readFileSync(join(appRoot, file), 'utf8');
    if (source.includes(marker)) {
      return { raw: Buffer.byteLength(source), gzip: gzipSize(source), file };
    }
  }
  throw new Error('No built file holds the dictionary.');
}

/** The files whose download had ended when the table of contents was first painted, by the page's own record. */
async function filesFetchedAtStart(browser: Browser, origin: string): Promise<string[]> {
  const tab = await Tab.open(browser, origin);
  try {
    await tab.page.addInitScript(armScript(appPredicates.tableOfContentsReady));
    await tab.page.goto(appUrl('/chapters'));
    const painted = await tab.painted();
    return await tab.page.evaluate<string[]>(
      `performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= ${painted})
        .map((entry) => new URL(entry.name).pathname.slice(1))`,
    );
  } finally {
    await tab.close();
  }
}

function gzipSize(content: string | Buffer): number {
  return gzipSync(content).length;
}

/**
 * The book record's object literal in a minified file: from the brace before its `app_id` to the matching
 * closing brace, stepping over strings, whose text may hold any character.
 */
function bookLiteral(source: string): string | undefined {
  const key = source.search(new RegExp(`["']?app_id["']?:\\s*["'\`]${bookFile.app_id.replace(/\./g, '\\.')}`));
  if (key < 0) {
    return undefined;
  }
  const start = source.lastIndexOf('{', key);
  let depth = 0;
  for (let at = start; at < source.length; at += 1) {
    const char = source[at];
    if (char === '"' || char === "'" || char === '`') {
      at = endOfString(source, at);
    } else if (char === '{') {
      depth += 1;
    } else if (char === '}' && --depth === 0) {
      return source.slice(start, at + 1);
    }
  }
  return undefined;
}

function endOfString(source: string, start: number): number {
  const quote = source[start];
  for (let at = start + 1; at < source.length; at += 1) {
    if (source[at] === '\\') {
      at += 1;
    } else if (source[at] === quote) {
      return at;
    }
  }
  return source.length;
}
