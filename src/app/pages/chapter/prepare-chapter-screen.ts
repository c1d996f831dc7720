import { readingFontLoaded } from './text/font-loading';

/**
 * Loads the chapter screen's code and the reader's face ahead of the first chapter opening, so that a tap on a
 * chapter finds both ready. This file is small on purpose: the screens that call it carry none of the chapter
 * screen's code.
 */
export function prepareChapterScreen(document: Document, family: string): void {
  void import('./chapter.module');
  void readingFontLoaded(document, family);
}
