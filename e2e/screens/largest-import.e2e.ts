/*
 * Loads the largest import through the real file chooser and then opens the progress, bookmark and
 * summary screens on that data. Each test repeats the import before using the menu. The two long
 * lists are expected to draw one batch of rows and add a second when their last row comes into
 * view.
 */
import { Page } from '@playwright/test';

import { rowsAtFirst } from '../../src/app/components/more-rows/rows-at-first';
import { chapters } from '../fixtures/book';
import { largestImportFile, largestImportMessage } from '../fixtures/largest-import';
import { chooseMenuRow, currentPage } from '../fixtures/screens';
import { expect, test } from '../fixtures/test';

/** Imports the largest file into an empty store through the about screen, as the reader would. */
async function importLargest(page: Page): Promise<void> {
  await page.goto('/about-this-app?adPreview=off');
  const section = currentPage(page).locator('section', { hasText: 'Your reading data' });
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await section.getByRole('button', { name: 'Import' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'reading.json',
    mimeType: 'application/json',
    buffer: Buffer.from(largestImportFile()),
  });
  // The status text marks the end of the import, so callers can move to another screen once this
  // function returns. The longer timeout leaves room for the size of the file.
  await expect(section.getByRole('status')).toHaveText(largestImportMessage, { timeout: 20_000 });
}

/** How long each screen takes to open is measured by `npm run bench`; here, that each opens and shows its rows. */
test.describe('the screens after the largest import the app takes', () => {
  // Triples the timeout for each test in this group, as the import alone may take up to 20
  // seconds.
  test.slow();

  test('the progress screen counts each chapter once', async ({ page }) => {
    await importLargest(page);
    await chooseMenuRow(page, 'Check Reading Progress');
    await expect(currentPage(page).locator('app-progress-circle text')).toHaveText('100%');
    await expect(currentPage(page).locator('.by-chapter ion-item')).toHaveCount(chapters.length);
  });

  test('the bookmarks draw a few screenfuls, and more as the reader scrolls down', async ({ page }) => {
    await importLargest(page);
    await chooseMenuRow(page, 'Bookmarks');
    const notes = currentPage(page).locator('ion-list ion-item p');
    await expect(notes).toHaveCount(rowsAtFirst);
    await expect(notes.first()).toHaveText('Bookmark 1');
    await notes.last().scrollIntoViewIfNeeded();
    // The exact count also fails if one scroll sets off more than one further batch.
    await expect(notes).toHaveCount(2 * rowsAtFirst);
  });

  test('the summaries draw a few screenfuls, and more as the reader scrolls down', async ({ page }) => {
    await importLargest(page);
    await chooseMenuRow(page, 'Summaries');
    const rows = currentPage(page).locator('ion-list ion-item');
    await expect(rows).toHaveCount(rowsAtFirst);
    // The colon keeps "Note 10:" and the like from matching.
    await expect(rows.first().locator('p')).toHaveText(/^Note 1:/);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(2 * rowsAtFirst);
  });
});
