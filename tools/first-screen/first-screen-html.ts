import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import type { Book } from '../../src/app/services/book/book';
import { bookFile } from '../../src/assets/data/book';

export const HOST_PAGE_PATH = 'src/index.html';

const BEGIN = '<!-- first screen: written by `npm run first-screen` from the book; do not edit by hand -->';
const END = '<!-- end of the first screen -->';

/**
 * The icons of the table of contents' toolbar, from the ionicons files the app's own icons come from: the menu
 * button's (Material Design mode) and the search button's.
 */
export interface ToolbarIcons {
  menu: string;
  search: string;
}

export function readToolbarIcons(rootDir: string): ToolbarIcons {
  const svg = (name: string) => readFileSync(join(rootDir, 'node_modules/ionicons/dist/svg', `${name}.svg`), 'utf8');
  return { menu: svg('menu-sharp'), search: svg('search') };
}

/**
 * The measures are those the table of contents has in Ionic's Material Design mode at a phone's width: a 56 px
 * toolbar with the header's shadow (taller when the title wraps, as the book's does), 48 px buttons 4 px from its edges, a 20 px title with
 * 20 px of padding, the heading's margins from the screen's own style sheet, and 48 px rows with 16 px insets and a
 * 1 px rule (the icon of Ionic's icon-only button has a box of 24 by 25.2 px). Every rule is scoped to the copy and sets what the app's style sheet, arriving later, would change.
 */
const STYLE = `#first-screen { display: none; }
.first-screen #first-screen {
  display: block; position: fixed; inset: 0; z-index: 100000; overflow: hidden; margin: 0;
  background: #fff; color: #000; font-family: Roboto, "Helvetica Neue", sans-serif; font-size: 16px;
  line-height: normal; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; -webkit-font-smoothing: antialiased;
  -webkit-tap-highlight-color: transparent; -webkit-user-select: none; user-select: none;
}
#first-screen * { box-sizing: border-box; margin: 0; padding: 0; }
#first-screen .toolbar {
  display: flex; align-items: center; min-height: calc(56px + var(--safe-area-inset-top, env(safe-area-inset-top, 0px)));
  padding-top: var(--safe-area-inset-top, env(safe-area-inset-top, 0px)); background: #0054e9; color: #fff;
  position: relative; z-index: 1;
  box-shadow: 0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12);
}
#first-screen button {
  display: flex; flex-shrink: 0; align-items: center; justify-content: center; width: 48px; height: 48px;
  border: 0; border-radius: 50%; background: transparent; color: inherit; font: inherit;
}
#first-screen button[data-tap="menu"] { margin-left: 4px; }
#first-screen button[data-tap="search"] { margin-right: 4px; }
#first-screen svg { width: 24px; height: 24px; fill: currentColor; }
#first-screen button[data-tap="search"] svg { height: 25.2px; }
#first-screen .title {
  flex: 1; min-width: 0; padding: 6px 20px; font-size: 20px; font-weight: 500; letter-spacing: 0.0125em;
  line-height: 24px;
}
#first-screen h1 {
  margin: 24px 16px 12px; font-size: 22px; font-weight: bold; line-height: 1.2; text-align: center;
}
#first-screen ul { padding: 8px 0; list-style: none; }
#first-screen li { display: flex; min-height: 48px; padding-left: 16px; background: #fff; }
#first-screen li.light { background: #f4f5f8; }
#first-screen li > span {
  display: flex; flex: 1; align-items: center; min-height: 48px; padding-right: 16px;
  border-bottom: 1px solid rgba(0, 0, 0, 0.13);
}
#first-screen li.light > span { border-bottom-color: #d7d8da; }
#first-screen li > span > span { margin: 10px 0; }
#first-screen .tapped { background: rgba(0, 0, 0, 0.1); }
#first-screen li.light.tapped { background: #d7d8da; }`;

/**
 * The table of contents as plain HTML and CSS, drawn from the book before any of the app's code or its style sheet
 * has arrived: the toolbar with the book's title, the heading and one row per chapter, the even rows (counted from
 * 0) shaded "light" as the app shades them. Hidden from assistive technology: it stands in for the app's own table,
 * which they reach a moment later. Each control names, in `data-tap`, what a tap on it stands for.
 */
export function renderFirstScreen(book: Pick<Book, 'title' | 'chapters'>, icons: ToolbarIcons): string {
  const rows = book.chapters.map(
    (chapter, index) =>
      `<li${index % 2 === 0 ? ' class="light"' : ''} data-tap="row:${index}"><span><span>${escapeHtml(chapter.chapter)}</span></span></li>`,
  );
  return [
    BEGIN,
    `<style>\n${STYLE}\n</style>`,
    '<div id="first-screen" aria-hidden="true">',
    '<div class="toolbar">',
    `<button type="button" tabindex="-1" data-tap="menu">${icon(icons.menu)}</button>`,
    `<div class="title">${escapeHtml(book.title ?? '')}</div>`,
    `<button type="button" tabindex="-1" data-tap="search">${icon(icons.search)}</button>`,
    '</div>',
    '<h1>Table of Contents</h1>',
    '<ul>',
    ...rows,
    '</ul>',
    '</div>',
    END,
  ].join('\n');
}

/** The host page with its first screen replaced by `firstScreen`, in place of whatever stood between the markers. */
export function withFirstScreen(hostPage: string, firstScreen: string): string {
  const begin = hostPage.indexOf(BEGIN);
  const end = hostPage.indexOf(END);
  if (begin < 0 || end < begin) {
    throw new Error(`${HOST_PAGE_PATH} has no first screen between "${BEGIN}" and "${END}".`);
  }
  return hostPage.slice(0, begin) + firstScreen + hostPage.slice(end + END.length);
}

/**
 * The host page as it is and as it should be: with the first screen of the compiled book, formatted as
 * `npm run format` would leave it, so that formatting the project never makes the page stale.
 */
export async function renderHostPage(rootDir: string): Promise<{ current: string; text: string }> {
  const path = join(rootDir, HOST_PAGE_PATH);
  const current = readFileSync(path, 'utf8');
  const page = withFirstScreen(current, renderFirstScreen(bookFile.book, readToolbarIcons(rootDir)));
  const text = await format(page, { ...(await resolveConfig(path)), filepath: path });
  return { current, text };
}

/** An icon file's SVG, sized by the style sheet and left out of the accessibility tree. */
function icon(svg: string): string {
  return svg
    .trim()
    .replace(/^<svg /, '<svg aria-hidden="true" focusable="false" ')
    .replace(/ class="ionicon"/, '');
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
