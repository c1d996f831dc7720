import { Browser } from '@playwright/test';

import { Chapter } from '../../src/app/services/book/book';
import { bookFile } from '../../src/assets/data/book';
import { appPredicates, appUrl } from './app-pages';
import { Tab } from './tab';

/** A search keystroke: the field holds `before`, the key pressed is `key`, the list then shows `titles`. */
export interface Keystroke {
  before: string;
  key: string;
  titles: string[];
}

/** What the rows need to know of the book and of the app before anything is timed. */
export interface Facts {
  longest: Chapter;
  shortest: Chapter;
  /** The scroll element's box and the text area's text styles, as CSS, and the text size in px. */
  layout: { box: string; text: string; size: number };
  search: { first: Keystroke; matching: Keystroke; nonMatching: Keystroke };
  /** The stored bookmark list with every chapter bookmarked once. */
  bookmarks: string;
}

export const chapters = bookFile.book.chapters;

export async function gatherFacts(browser: Browser, origin: string): Promise<Facts> {
  const bySize = [...chapters].sort((a, b) => a.content.length - b.content.length);
  const longest = bySize[bySize.length - 1];
  return {
    longest,
    shortest: bySize[0],
    layout: await readLayout(browser, origin, longest),
    search: await chooseSearchTerms(browser, origin),
    bookmarks: JSON.stringify(chapters.map((chapter, index) => ({ chapter, note: `Note ${index + 1}` }))),
  };
}

async function readLayout(browser: Browser, origin: string, chapter: Chapter): Promise<Facts['layout']> {
  const tab = await Tab.open(browser, origin);
  try {
    await tab.load(appUrl(`/chapter/${chapter.id}`), appPredicates.chapterText(chapter));
    return await tab.page.evaluate(`(async () => {
      const page = bench.shown('app-chapter-page');
      const area = page.querySelector('ion-content p').parentElement;
      const box = (await page.querySelector('ion-content').getScrollElement()).getBoundingClientRect();
      const style = getComputedStyle(area);
      const copied = ['font-family', 'font-size', 'line-height', 'padding', 'letter-spacing', 'word-spacing',
        'text-align', 'overflow-wrap', 'white-space', 'color'];
      return {
        box: 'top:' + box.top + 'px;height:' + box.height + 'px;width:' + box.width + 'px;',
        text: copied.map((name) => name + ':' + style.getPropertyValue(name)).join(';'),
        size: parseFloat(style.fontSize),
      };
    })()`);
  } finally {
    await tab.close();
  }
}

/**
 * Terms from the book itself: a word of the longest chapter found in some chapters but not all, whose last
 * letter narrows the list; the same word with a letter that makes it match nothing; and its first letter alone,
 * typed into an empty field.
 */
async function chooseSearchTerms(browser: Browser, origin: string): Promise<Facts['search']> {
  const tab = await Tab.open(browser, origin);
  try {
    await tab.load('/limit/search.html', 'true');
    const { word, extra } = await tab.page.evaluate<{ word: string; extra: string }>(`(() => {
      const count = (term) => search(term).length;
      const words = [...new Set(texts[texts.length - 1].split(/[^A-Za-z]+/).filter((w) => w.length >= 6))];
      const narrowing = words.find((w) => count(w) >= 2 && count(w) < texts.length && count(w.slice(0, -1)) > count(w));
      const word = narrowing ?? words.find((w) => count(w) >= 1);
      const extra = [...'qxzjQXZJ'].find((letter) => count(word + letter) === 0);
      return { word, extra };
    })()`);
    const titles = (term: string) =>
      tab.page.evaluate<string[]>(`search(${JSON.stringify(term)}).map((chapter) => chapter.title.trim())`);
    return {
      first: { before: '', key: word[0], titles: await titles(word[0]) },
      matching: { before: word.slice(0, -1), key: word.slice(-1), titles: await titles(word) },
      nonMatching: { before: word, key: extra, titles: [] },
    };
  } finally {
    await tab.close();
  }
}
