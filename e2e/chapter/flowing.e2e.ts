/*
 * Checks the flowing layout, in which a chapter is set as paragraphs where the printed layout
 * keeps its lines. The expected number of paragraphs is worked out from the manuscript file in the
 * book folder, independently of the page's markup, and compared with the paragraphs shown. The
 * first tests start from the defaults and switch the layout on in the panel; the later ones seed
 * it in the store before going to the chapter. The nested group then repeats the chapter's other
 * abilities in this layout: stored progress, reading settings and selecting a passage.
 */
import { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chapters } from '../fixtures/book';
import {
  chapterText,
  fixScrollRange,
  openChapter,
  openReadingSettings,
  scrollOffset,
  scrollTextTo,
  selectPassage,
} from '../fixtures/chapter-screen';
import { colorsOf, currentPage } from '../fixtures/screens';
import { layoutEntry, seedStore, storedText } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

const first = chapters[0];
const flowingOn = layoutEntry({ flowing: true, lineSpacing: 'normal' });

/** The paragraphs of a manuscript as its writer typed them: blocks of lines after the title, numerals apart. */
function manuscriptParagraphs(prefix: string): string[] {
  // The browser tests run from the project's root.
  const name = readdirSync('book').find((entry) => entry.startsWith(`${prefix}-`) && entry.endsWith('.txt')) ?? '';
  const file = readFileSync(join('book', name), 'utf8');
  // Drops the first two lines, then cuts at blank lines, so single line breaks stay inside a
  // block. "A", "B", a blank line, "II", a blank line and "C" give two paragraphs, "A" with "B"
  // and "C", as a block made of the numerals I, V, X and L alone is left out.
  return file
    .split(/\r?\n/)
    .slice(2)
    .join('\n')
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter((block) => block !== '' && !/^[IVXL]+$/.test(block));
}

/**
 * Leaves out the section numerals, just as manuscriptParagraphs does, so the two counts can be
 * compared.
 */
const paragraphs = (page: Page) => chapterText(page).locator('p:not(.section-numeral)');

test.describe('flowing text', () => {
  test('is off at first: the printed lines show, centred, and nothing is stored for the layout', async ({ page }) => {
    await openChapter(page, first.id);
    await expect(chapterText(page).locator('p').first()).toHaveCSS('text-align', 'center');
    await expect(chapterText(page).locator('br').first()).toBeAttached();
    // Opening a chapter must not write the defaults; the record stays absent until the reader
    // chooses something.
    expect(await storedText(page, 'settings/layout')).toBeNull();
  });

  test('turned on in the panel, sets the open chapter as its paragraphs, is stored and survives a restart', async ({
    page,
  }) => {
    await openChapter(page, first.id);
    await openReadingSettings(page, 'Page');
    // The choice of line spacing is not offered while the printed lines show. It is used further
    // down, once flowing text is on.
    await expect(page.getByText('Line spacing')).toHaveCount(0);
    await page.locator('ion-popover ion-toggle', { hasText: 'Flowing text' }).tap();
    const expected = manuscriptParagraphs('01').length;
    await expect(paragraphs(page)).toHaveCount(expected);
    await expect(chapterText(page).locator('br')).toHaveCount(0);
    // Compared as text, so the order of the keys counts too: this is the exact form in which the
    // record is stored.
    expect(await storedText(page, 'settings/layout')).toBe('{"flowing":true,"lineSpacing":"normal"}');
    // The layout has a record of its own, and switching it must leave the reading settings in
    // their old form, with no new keys.
    expect(await storedText(page, 'settings/reading')).toBe(
      '{"nightMode":false,"size":21,"family":"Montserrat Regular"}',
    );

    await page.locator('ion-popover ion-radio', { hasText: 'Relaxed' }).tap();
    expect(await storedText(page, 'settings/layout')).toBe('{"flowing":true,"lineSpacing":"relaxed"}');

    // Opened afresh, the chapter has to take its layout from the store.
    await openChapter(page, first.id);
    await expect(paragraphs(page)).toHaveCount(expected);
    const paragraph = paragraphs(page).first();
    await expect(paragraph).toHaveCSS('text-align', 'left');
    await expect(paragraph).toHaveCSS('hyphens', 'auto');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    const [size, lineHeight] = await paragraph.evaluate((p) => [
      getComputedStyle(p).fontSize,
      getComputedStyle(p).lineHeight,
    ]);
    // The ratio holds at any text size. At 21 px, the relaxed spacing must give lines taller than
    // 35.7 px.
    expect(parseFloat(lineHeight) / parseFloat(size)).toBeGreaterThan(1.7);
  });

  test('keeps each section numeral on its own centred line', async ({ page }) => {
    // The chapter is picked by the markup of a numeral II in its stored content, so the test does
    // not depend on a chapter number.
    const sectioned = chapters.find((chapter) => chapter.content.includes('13pt;">II<'));
    await seedStore(page, flowingOn);
    await page.goto(`/chapter/${sectioned?.id}?adPreview=off`);
    const numerals = chapterText(page).locator('p.section-numeral');
    await expect(numerals.first()).toHaveText('II');
    await expect(numerals.first()).toHaveCSS('text-align', 'center');
  });

  test.describe('in the flowing layout', () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, flowingOn);
      await page.goto(`/chapter/${first.id}?adPreview=off`);
      await expect(paragraphs(page).first()).toBeVisible();
    });

    test('scrolling 300 px down a range of 800 px stores 37.5, and the prompt returns to the spot', async ({
      page,
    }) => {
      // The real height depends on fonts and text, so the range is fixed to get a round sum: 300 /
      // 800 * 100 = 37.5.
      await fixScrollRange(page, 800);
      expect(await scrollTextTo(page, 300)).toBe(300);
      expect(await storedText(page, 'chapters/progress')).toBe(`[{"id":${first.id},"progress":37.5}]`);

      await openChapter(page, first.id);
      await expect(paragraphs(page).first()).toBeVisible();
      // Fixed again because the chapter was opened afresh, and before the prompt is answered,
      // because 37.5 must be turned back into 300 px over the same range.
      await fixScrollRange(page, 800);
      // The chapter opens at its top and moves only after the reader has said yes.
      expect(await scrollOffset(page)).toBe(0);
      await page.getByRole('button', { name: 'Yes' }).tap();
      await expect.poll(async () => Math.abs((await scrollOffset(page)) - 300)).toBeLessThanOrEqual(1);
    });

    test('size, font and night mode apply as in the printed layout', async ({ page }) => {
      await openReadingSettings(page);
      await page.locator('ion-popover ion-range').getByRole('slider').focus();
      // One step of the slider is one pixel of text size, from the default 21 to 22.
      await page.keyboard.press('ArrowRight');
      await expect(chapterText(page)).toHaveCSS('font-size', '22px');
      await page.locator('ion-popover ion-radio', { hasText: 'Lora' }).tap();
      await expect(paragraphs(page).first()).toHaveCSS('font-family', 'Lora, Georgia, serif');
      await page.locator('ion-popover ion-toggle', { hasText: 'Night Mode' }).tap();
      expect(await colorsOf(currentPage(page).locator('ion-content'))).toEqual(['dark']);
      await expect(paragraphs(page)).toHaveCount(manuscriptParagraphs('01').length);
    });

    test('a selected passage can be highlighted', async ({ page }) => {
      const passage = await selectPassage(page, paragraphs(page).first());
      // Soft hyphens (U+00AD) and Greek question marks (U+037E) must not get into the selected
      // passage.
      expect(passage).not.toMatch(/[\u00ad\u037e]/);
      await expect(currentPage(page).getByRole('button', { name: 'Add a note to the selected text' })).toBeVisible();
    });
  });
});
