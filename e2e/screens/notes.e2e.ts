/*
 * Checks the chapters summary, which lists stored notes under a heading for each chapter. `note`
 * builds one record and `notesEntry` files a list of them under a chapter's id, so spreading
 * several entries seeds several chapters at once. The tests go from the empty screen through
 * grouping and shading to the taps that open a chapter.
 */
import { chapters } from '../fixtures/book';
import { browserDialogs, chooseMenuRow, colorsOf, currentPage, stackedPages } from '../fixtures/screens';
import { notesEntry, seedStore } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

const note = (highlight: string, summary: string, time: number) => ({ highlight, summary, time });

test.describe('chapters summary', () => {
  test('with no notes the screen shows its toolbar and an empty content area', async ({ page }) => {
    await page.goto('/chapters');
    await chooseMenuRow(page, 'Summaries');
    await expect(currentPage(page).locator('ion-title')).toHaveText('Chapters Summary');
    await expect(currentPage(page).locator('ion-content')).toHaveText('');
  });

  test("groups notes by chapter in book order, each chapter's rows shaded from its own start", async ({ page }) => {
    const hostile = '<img src=x onerror=alert(1)>';
    const dialogs = browserDialogs(page);
    await seedStore(page, {
      // The fifth chapter's notes were made first; the book's order still puts the second chapter first.
      ...notesEntry(chapters[4].id, [note('a passage', hostile, 1), note(hostile, 'why', 2), note('third', '', 3)]),
      ...notesEntry(chapters[1].id, [note('only passage', 'only note', 4)]),
      ...notesEntry(chapters[6].id, []),
    });
    await page.goto('/notes');
    const lists = currentPage(page).locator('ion-list');
    // Chapters were seeded at indexes 4, 1 and 6, and the headers come out as 1 and 4. The array
    // must match exactly, so index 6, whose list of notes is empty, may not produce a header.
    await expect(lists.locator('ion-list-header')).toHaveText([chapters[1].chapter, chapters[4].chapter]);
    // `evaluateAll` does not wait for elements; the header check above does that for it. The
    // colour is read as a property of the Ionic element.
    const headerColors = await lists
      .locator('ion-list-header')
      .evaluateAll((headers) => headers.map((header) => (header as HTMLElement & { color?: string }).color));
    expect(headerColors).toEqual(['medium', 'medium']);

    await expect(lists.nth(0).locator('ion-item h2')).toHaveText(['only passage']);
    // The markup string sits in one note's summary and in another's highlight, so both the `h2`
    // and the `p` are shown to treat it as text.
    await expect(lists.nth(1).locator('ion-item h2')).toHaveText(['a passage', hostile, 'third']);
    await expect(lists.nth(1).locator('ion-item p')).toHaveText([hostile, 'why', '']);
    expect(await colorsOf(lists.nth(0).locator('ion-item'))).toEqual([undefined]);
    // Counting on from the first list's single row would shade this list light, none, light. None,
    // light, none shows that the count restarts.
    expect(await colorsOf(lists.nth(1).locator('ion-item'))).toEqual([undefined, 'light', undefined]);
    await expect(currentPage(page).locator('ion-content img')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  // Registers two tests, one for each target, with the same seed and the same expected result.
  for (const target of ['header', 'row'] as const) {
    test(`a tap on a chapter's ${target} opens that chapter on top of the summary`, async ({ page }) => {
      await seedStore(page, notesEntry(chapters[2].id, [note('first', '', 1), note('second', '', 2)]));
      await page.goto('/notes?adPreview=off');
      const list = currentPage(page).locator('ion-list');
      // The second of two rows is tapped, so a row other than the first is shown to lead to the
      // chapter as well.
      await (target === 'header' ? list.locator('ion-list-header') : list.locator('ion-item').nth(1)).tap();
      await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[2].id}(\\?|$)`));
      await expect(stackedPages(page)).toHaveCount(2);
      await expect(stackedPages(page).first().locator('ion-title')).toHaveText('Chapters Summary');
    });
  }
});
