/*
 * Checks in a browser how the search screen answers typed titles, a cleared field and a tap on a
 * result. Each test reaches the screen anew through one helper, whose locators are resolved again
 * at each use, so the same ones serve before and after the rows change.
 */
import { Page } from '@playwright/test';

import { chapters } from '../fixtures/book';
import { chooseMenuRow, currentPage, stackedPages } from '../fixtures/screens';
import { expect, test } from '../fixtures/test';

/** The book's titles in reading order, as the table of contents lists them. */
const titles = chapters.map((chapter) => chapter.chapter);

async function openSearch(page: Page) {
  await page.goto('/chapters?adPreview=off');
  await chooseMenuRow(page, 'Search');
  // Retries until the search screen is in front, so that no test types while the table of contents
  // is still showing.
  await expect(currentPage(page).locator('ion-title')).toHaveText('Search Chapters');
  const screen = currentPage(page);
  return { field: screen.locator('ion-searchbar input'), rows: screen.locator('app-chapter-row a'), screen };
}

/**
 * Keeps the letters but reverses their case, so "Ab 1" becomes "aB 1"; characters without case
 * stay as they are.
 */
function swapCase(text: string): string {
  return [...text].map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase())).join('');
}

test.describe('search', () => {
  test('opens with an empty field and no results', async ({ page }) => {
    const { field, rows } = await openSearch(page);
    await expect(field).toHaveValue('');
    await expect(rows).toHaveCount(0);
  });

  test('matches titles case-sensitively; clearing the field lists every chapter, even rows shaded', async ({
    page,
  }) => {
    const { field, rows, screen } = await openSearch(page);
    const title = titles[6];

    await field.fill(title);
    await expect(rows.filter({ hasText: title })).toHaveCount(1);

    await field.fill(swapCase(title));
    await expect(rows).toHaveCount(0);
    await expect(screen.locator('ion-content')).not.toContainText(/no|nothing/i);

    await field.fill('fontstyle2');
    await expect(rows).toHaveCount(0);

    await screen.locator('ion-searchbar .searchbar-clear-button').tap();
    await expect(field).toHaveValue('');
    // Given an array, this checks the number of rows and their order as well as their text.
    await expect(rows).toHaveText(titles);
    const shaded = await rows.evaluateAll((links) => links.map((link) => link.classList.contains('shaded')));
    // Shading starts at the second row; the list also fixes the number of chapters at seven.
    expect(shaded).toEqual([false, true, false, true, false, true, false]);
  });

  test('a result opens its chapter on top of the search screen', async ({ page }) => {
    const { field, rows } = await openSearch(page);
    await field.fill(titles[1]);
    await rows.filter({ hasText: titles[1] }).tap();
    await expect(page).toHaveURL(/\/chapter\/15189$/);
    // Two screens, not three: the menu row opens search as the root, so the table of contents is
    // not kept beneath it.
    await expect(stackedPages(page)).toHaveCount(2);
    await expect(stackedPages(page).first().locator('ion-title')).toHaveText('Search Chapters');
  });
});
