/*
 * Compares the first screen with the book by parsing the HTML and reading back what it shows. One
 * test guards the committed host page against going stale, another checks its content, and the
 * last renders a made-up book to test escaping.
 */
import { join } from 'node:path';
import { parse, parseFragment } from 'parse5';
import { describe, expect, test } from 'vitest';

import { bookFile } from '../../src/assets/data/book';
import { HOST_PAGE_PATH, readToolbarIcons, renderFirstScreen, renderHostPage } from './first-screen-html';

const ROOT = join(import.meta.dirname, '..', '..');

/**
 * The few fields of parse5's tree that the helpers below read; parsed documents are cast to it.
 */
type Node = { nodeName: string; attrs?: { name: string; value: string }[]; childNodes?: Node[]; value?: string };

/**
 * Walks depth first and puts a node before its descendants, so matches come back in document
 * order, which the row comparison relies on.
 */
function elements(node: Node, name: string): Node[] {
  const own = node.nodeName === name ? [node] : [];
  return [...own, ...(node.childNodes ?? []).flatMap((child) => elements(child, name))];
}

/**
 * The parser has already decoded entities, so `&amp;` in the page reads as `&` here.
 */
function text(node: Node): string {
  return node.nodeName === '#text' ? (node.value ?? '') : (node.childNodes ?? []).map(text).join('');
}

function attribute(node: Node, name: string): string | undefined {
  return node.attrs?.find((attr) => attr.name === name)?.value;
}

/** What the reader sees of a first screen: the toolbar's title, the heading and each row with its shading. */
function drawn(root: Node) {
  // Matches the whole class attribute, so a second class on the title would leave it undefined.
  const title = elements(root, 'div').find((div) => attribute(div, 'class') === 'title');
  // Text is trimmed because formatting the page may put line breaks and indentation around it.
  return {
    title: title && text(title).trim(),
    heading: elements(root, 'h1').map((h1) => text(h1).trim()),
    rows: elements(root, 'li').map((li) => ({
      title: text(li).trim(),
      shaded: attribute(li, 'class') === 'light',
      tap: attribute(li, 'data-tap'),
    })),
  };
}

describe('the first screen in the host page', () => {
  test('is up to date with the book', async () => {
    const { current, text } = await renderHostPage(ROOT);
    // Compares to a boolean so that a failure shows the command to run instead of a diff of two
    // whole pages.
    expect(current === text, `${HOST_PAGE_PATH} is stale: run \`npm run first-screen\``).toBe(true);
  });

  test("shows the book's title, the heading and every chapter in order, the first, third, … rows shaded", async () => {
    // Reads `current`, the page as it stands on disk, not the freshly rendered text.
    const { current } = await renderHostPage(ROOT);
    const { book } = bookFile;
    expect(drawn(parse(current) as Node)).toEqual({
      title: book.title,
      heading: ['Table of Contents'],
      rows: book.chapters.map((chapter, index) => ({
        title: chapter.chapter,
        shaded: index % 2 === 0,
        tap: `row:${index}`,
      })),
    });
  });

  // Unescaped tags would be parsed into elements and vanish from the collected text, so finding
  // them literally in the titles proves the escaping.
  test('writes titles as text, never as markup', () => {
    const chapter = { ...bookFile.book.chapters[0], chapter: 'Salt & <b>"Pepper"</b>' };
    const html = renderFirstScreen({ title: 'A <i>book</i> & more', chapters: [chapter] }, readToolbarIcons(ROOT));
    expect(drawn(parseFragment(html) as Node)).toMatchObject({
      title: 'A <i>book</i> & more',
      rows: [{ title: 'Salt & <b>"Pepper"</b>', shaded: true }],
    });
  });
});
