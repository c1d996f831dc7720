import { Chapter } from '../../src/app/services/book/book';

/**
 * Everything the benchmark knows of the app's DOM, in one place. It relies on the structure the screens are
 * built from (Ionic pages, lists, content areas), not on test hooks: the app carries none.
 */

/** The number of `p` elements a chapter's HTML puts into the text area. */
export function paragraphs(chapter: Chapter): number {
  return chapter.content.match(/<p[\s>]/g)?.length ?? 0;
}

/** A path of the app with the web ad placeholder switched off: on a phone the ad network draws its ads natively. */
export function appUrl(path: string): string {
  return `${path}?adPreview=off`;
}

export const appSelectors = {
  tableOfContentsRow: (index: number) => `app-chapters-page:not(.ion-page-hidden) app-chapter-row a >> nth=${index}`,
  optionsButton: 'app-chapter-page:not(.ion-page-hidden) ion-toolbar ion-button:has(ion-icon[name="options"])',
  sizeSlider: 'ion-popover ion-range [role="slider"]',
  searchField: 'app-search-page ion-searchbar input',
  menuButton: 'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button',
  menuRow: (title: string) => `ion-menu ion-item:has(ion-label:text-is("${title}"))`,
  chapterContent: 'app-chapter-page:not(.ion-page-hidden) ion-content',
  findButton: 'app-chapter-page:not(.ion-page-hidden) ion-toolbar ion-button:has(ion-icon[name="search"])',
  findField: 'app-chapter-page:not(.ion-page-hidden) app-find-panel ion-searchbar input',
  /** The button of the chapter screen put in the outlet last, which is the one in front once it is at rest. */
  chapterButton: (direction: 'previous' | 'next') =>
    `app-chapter-page:not(.ion-page-hidden) ion-fab[horizontal="${direction === 'next' ? 'end' : 'start'}"] ion-fab-button >> nth=-1`,
  stackedScreens: 'ion-router-outlet > .ion-page',
  lookUpButton: 'app-chapter-page:not(.ion-page-hidden) ion-fab.look-up-fab ion-button',
};

/** The text area: the element the chapter's paragraphs were put into. */
const textArea = `(bench.shown('app-chapter-page')?.querySelector('ion-content p')?.parentElement)`;

function firstScreen(chapter: Chapter, fontSize?: number): string {
  return `(() => {
    const area = ${textArea};
    const scroller = area?.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
    return area != null && scroller != null && document.fonts.status === 'loaded'
      ${fontSize === undefined ? '' : `&& area.style.fontSize === '${fontSize}px'`}
      && (area.getBoundingClientRect().bottom >= scroller.getBoundingClientRect().bottom
        || (area.childElementCount === ${paragraphs(chapter)} && !area.hasAttribute('aria-busy')));
  })()`;
}

/**
 * The chapter screen and everything around it at full opacity and in place (an identity transform, which Ionic's
 * own styles give some elements): its page transition is over.
 */
const atRest = `(() => {
  for (let element = bench.shown('app-chapter-page'); element; element = element.parentElement) {
    const style = getComputedStyle(element);
    if (style.opacity !== '1' || !new DOMMatrix(style.transform === 'none' ? '' : style.transform).isIdentity) {
      return false;
    }
  }
  return true;
})()`;

/** Predicates (JavaScript expressions for the probe) of what each interaction ends with. */
export const appPredicates = {
  tableOfContents: `bench.shown('app-chapters-page')?.querySelectorAll('app-chapter-row a').length === 7`,

  /** The seven titles on screen, whether the static first screen of index.html or the app's own table shows them. */
  titlesPainted: `bench.shown('app-chapters-page')?.querySelectorAll('app-chapter-row a').length === 7
    || [...document.querySelectorAll('#first-screen li')].filter((row) => row.checkVisibility()).length === 7`,

  /** The app's own table in front, the static first screen taken away: a tap now reaches the app's row. */
  tableOfContentsReady: `bench.shown('app-chapters-page')?.querySelectorAll('app-chapter-row a').length === 7
    && document.getElementById('first-screen') === null`,

  /** The whole chapter in the text area, laid out in its final font: the text area is no longer busy. */
  chapterText: (chapter: Chapter, fontSize?: number) =>
    `(() => {
      const area = ${textArea};
      return area?.childElementCount === ${paragraphs(chapter)} && !area.hasAttribute('aria-busy')
        && document.fonts.status === 'loaded'
        ${fontSize === undefined ? '' : `&& area.style.fontSize === '${fontSize}px'`};
    })()`,

  /** The text area filled down to the bottom of the screen in its final font (or holding the whole chapter). */
  chapterFirstScreen: (chapter: Chapter, fontSize?: number) => `(${firstScreen(chapter, fontSize)})`,

  /** The same, with the page transition over. */
  chapterFirstScreenVisible: (chapter: Chapter) => `(${atRest} && ${firstScreen(chapter)})`,

  /**
   * In pages, the first page full (a second column begun, or the whole chapter in), with the transition over; in a
   * scroll, as `chapterFirstScreenVisible`.
   */
  chapterFirstPageVisible: (chapter: Chapter) =>
    `(() => {
      const area = ${textArea};
      const scroller = area?.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
      if (!area?.classList.contains('paged')) {
        return ${firstScreen(chapter)};
      }
      return scroller != null && document.fonts.status === 'loaded' && ${atRest}
        && (area.scrollWidth > scroller.clientWidth || !area.hasAttribute('aria-busy'));
    })()`,

  /** The text in pages turned to its page `page`, counted from 1. */
  turnedTo: (page: number) => `(() => {
    const scroller = ${textArea}?.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
    return scroller != null && scroller.scrollLeft === ${page - 1} * scroller.clientWidth;
  })()`,

  searchResults: (titles: readonly string[]) =>
    `(() => {
      const page = bench.shown('app-search-page');
      const rows = page ? [...page.querySelectorAll('app-chapter-row a')].map((row) => row.textContent.trim()) : [];
      return page !== null && JSON.stringify(rows) === ${JSON.stringify(JSON.stringify(titles))};
    })()`,

  bookmarks: (count: number) =>
    `bench.shown('app-bookmarks-page')?.querySelectorAll('ion-list ion-item h2').length === ${count}`,

  /** The progress screen with a row for each of `count` chapters. */
  progressRows: (count: number) =>
    `bench.shown('app-home-page')?.querySelectorAll('.by-chapter ion-item').length === ${count}`,

  /** The summaries screen with `count` notes drawn. */
  summaryRows: (count: number) => `bench.shown('app-notes-page')?.querySelectorAll('ion-item').length === ${count}`,

  menuOpen: `document.querySelector('ion-menu')?.classList.contains('show-menu') === true`,

  /** The find field's count of matches starts with `start`. */
  findCount: (start: string) =>
    `bench.shown('app-chapter-page')?.querySelector('app-find-panel .find-count')?.textContent.trim().startsWith(${JSON.stringify(start)}) === true`,
  /** The chapter's screen alone in sight: any transition to it is over. */
  chapterInFront: (chapter: Chapter) =>
    `(() => {
      const shown = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      return shown.length === 1 && shown[0].querySelector('ion-title')?.textContent.trim() === ${JSON.stringify(chapter.chapter.trim())};
    })()`,
};

export const limitPredicates = {
  tableOfContents: `document.querySelectorAll('li').length === 7`,
  chapterText: (chapter: Chapter, fontSize?: string) =>
    `document.getElementById('text').childElementCount === ${paragraphs(chapter)}
      && document.fonts.status === 'loaded'
      ${fontSize === undefined ? '' : `&& document.getElementById('text').style.fontSize === '${fontSize}'`}`,
  searchResults: (titles: readonly string[]) =>
    `JSON.stringify([...document.querySelectorAll('#results li')].map((row) => row.textContent.trim()))
      === ${JSON.stringify(JSON.stringify(titles))}`,
};
