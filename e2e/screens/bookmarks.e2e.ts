/*
 * Seeds bookmarks into the store, opens the list and checks both what the rows show and what the
 * store holds after a removal. Seeding comes before navigation, so the screen finds the records
 * when it first loads. Removal tests check the rows first, with retries, and then read the stored
 * text once.
 */
import { Page } from '@playwright/test';

import { chapters } from '../fixtures/book';
import { browserDialogs, chooseMenuRow, colorsOf, currentPage, stackedPages } from '../fixtures/screens';
import { bookmarksEntry, seedStore, storedText } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

const emptyRow = 'You have not saved a bookmark yet!';

/**
 * The message for an empty list is an `ion-item` too, so an empty list yields one row here, not
 * none.
 */
function rowsOf(page: Page) {
  return currentPage(page).locator('ion-list ion-item');
}

test.describe('bookmarks', () => {
  test('with none stored, the list holds only the uncoloured empty row', async ({ page }) => {
    await page.goto('/chapters');
    await chooseMenuRow(page, 'Bookmarks');
    await expect(currentPage(page).locator('ion-title')).toHaveText('My bookmarks');
    await expect(rowsOf(page)).toHaveText([emptyRow]);
    expect(await colorsOf(rowsOf(page))).toEqual([undefined]);
  });

  test('rows show the saved title and the note as text, every second row shaded', async ({ page }) => {
    // Parsed as HTML, this note would create an `img` whose failed load calls `alert`. The test
    // therefore expects the literal text, no image and no dialog.
    const hostile = '<img src=x onerror=alert(1)>';
    const dialogs = browserDialogs(page);
    // Keeps the chapter's id but changes its title, which tells a row showing the saved title from
    // one that looks up the current title in the book.
    const renamed = { ...chapters[2], chapter: `${chapters[2].chapter} as it was` };
    await seedStore(
      page,
      bookmarksEntry([
        { chapter: chapters[0], note: hostile },
        { chapter: renamed, note: '' },
        { chapter: chapters[4], note: 'Read again' },
      ]),
    );
    await page.goto('/bookmarks');
    const rows = rowsOf(page);
    await expect(rows.locator('h2')).toHaveText([chapters[0].chapter, renamed.chapter, chapters[4].chapter]);
    await expect(rows.locator('p')).toHaveText([hostile, '', 'Read again']);
    await expect(currentPage(page).locator('ion-content img')).toHaveCount(0);
    expect(await colorsOf(rows)).toEqual([undefined, 'light', undefined]);
    expect(dialogs).toEqual([]);
  });

  test("a row's label opens the saved chapter id on top of the bookmarks", async ({ page }) => {
    await seedStore(page, bookmarksEntry([{ chapter: chapters[3], note: 'here' }]));
    await page.goto('/bookmarks?adPreview=off');
    await rowsOf(page).locator('ion-label').tap();
    // The group at the end closes the id: without it, an id of 1 would also match the address of
    // chapter 12.
    await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[3].id}(\\?|$)`));
    await expect(stackedPages(page)).toHaveCount(2);
    await expect(stackedPages(page).first().locator('ion-title')).toHaveText('My bookmarks');
  });

  test('removing the only bookmark shows the empty row at once and stores an empty list', async ({ page }) => {
    await seedStore(page, bookmarksEntry([{ chapter: chapters[1], note: 'one' }]));
    await page.goto('/bookmarks');
    await rowsOf(page).getByRole('button', { name: 'Remove bookmark' }).tap();
    await expect(rowsOf(page)).toHaveText([emptyRow]);
    await expect(page).toHaveURL(/\/bookmarks$/);
    expect(await storedText(page, 'bookmarks/chapters')).toBe('[]');
  });

  test('the remove button is a target a finger can hit: 48 by 48 px at least', async ({ page }) => {
    await seedStore(page, bookmarksEntry([{ chapter: chapters[0], note: 'a note' }]));
    await page.goto('/bookmarks');
    // `boundingBox` gives null for an invisible button; the comparisons below then receive
    // undefined and fail.
    const box = await rowsOf(page).getByRole('button', { name: 'Remove bookmark' }).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
  });

  test("one trash button removes its own row's bookmark, not the chapter's others", async ({ page }) => {
    // Two bookmarks share a chapter, with another between them. Removal by chapter id would take
    // "first" along with "second", and a changed order would show up too.
    await seedStore(
      page,
      bookmarksEntry([
        { chapter: chapters[5], note: 'first' },
        { chapter: chapters[0], note: 'other' },
        { chapter: chapters[5], note: 'second' },
      ]),
    );
    await page.goto('/bookmarks');
    // Picks the row by its note, because the two bookmarks of this chapter have the same title.
    await rowsOf(page).filter({ hasText: 'second' }).getByRole('button', { name: 'Remove bookmark' }).tap();
    await expect(rowsOf(page).locator('p')).toHaveText(['first', 'other']);
    expect(JSON.parse((await storedText(page, 'bookmarks/chapters')) ?? '')).toEqual([
      { chapter: chapters[5], note: 'first' },
      { chapter: chapters[0], note: 'other' },
    ]);
  });
});
