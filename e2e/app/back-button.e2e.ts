/*
 * Presses the phone's back button in different situations and checks what it undoes: an open menu,
 * popover or dialog goes first and the screen stays, otherwise the screen on top gives way to the
 * one beneath or to the table of contents. Many of the tests read the address together with the
 * number of stacked screens, as the right address alone would not show a screen left over in the
 * stack.
 */
import { chapters } from '../fixtures/book';
import { chapterText, fixScrollRange, openChapter, scrollOffset, scrollTextTo } from '../fixtures/chapter-screen';
import { lastChapterPrompt, lastSpotPrompt } from '../fixtures/prompts';
import { chapterRows, chooseMenuRow, currentPage, pressBackButton, stackedPages } from '../fixtures/screens';
import { fillStore, progressEntry, seedStore } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

/**
 * Takes the address with a query or without, but not a chapter's own, which is /chapter/ followed
 * by an id.
 */
const tableOfContents = /\/chapters(\?|$)/;

test.describe("the phone's back button", () => {
  test('returns through the stack to each screen beneath as it was left, a chapter opened again only once', async ({
    page,
  }) => {
    // `index` counts from 0 and `screens` includes the table of contents. The first two checks
    // retry; the offset is read once, so it has to come last.
    const onChapter = async (index: number, screens: number, offset: number) => {
      await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[index].id}(\\?|$)`));
      await expect(stackedPages(page)).toHaveCount(screens);
      expect(await scrollOffset(page)).toBe(offset);
    };
    await page.goto('/chapters?adPreview=off');
    await chapterRows(page).first().tap();
    await chapterText(page).locator('p').first().waitFor();
    // The range is fixed before the scroll, so that 400 lies within it and the same offset can be
    // expected on the way back.
    await fixScrollRange(page, 800);
    await scrollTextTo(page, 400);
    // From the first chapter this goes to the second, the third and the second again. Five screens
    // would be stacked if each stayed; four are, in the order table of contents, first, third,
    // second.
    for (const name of ['Next chapter', 'Next chapter', 'Previous chapter']) {
      await currentPage(page).getByRole('link', { name }).tap();
    }
    // The second chapter opened anew has taken the place of the first screen of it.
    await onChapter(1, 4, 0);

    await pressBackButton(page);
    await onChapter(2, 3, 0);
    await pressBackButton(page);
    // Only this chapter was scrolled, and its 400 shows that the screen was kept rather than built
    // again.
    await onChapter(0, 2, 400);
    await pressBackButton(page);
    await expect(page).toHaveURL(tableOfContents);
    await expect(stackedPages(page)).toHaveCount(1);
    // The table of contents beneath comes back as it was: not initialised again, so it asks nothing.
    await expect(page.getByText(lastChapterPrompt)).toHaveCount(0);
  });

  test('on another first screen opens the table of contents as the only screen', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await chooseMenuRow(page, 'Bookmarks');
    await expect(currentPage(page).locator('ion-title')).toHaveText('My bookmarks');
    // With the menu still open the press would close that instead of leaving the screen.
    await expect(page.locator('ion-menu')).toBeHidden();

    await pressBackButton(page);
    await expect(page).toHaveURL(tableOfContents);
    await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
    await expect(stackedPages(page)).toHaveCount(1);
  });

  test('on the table of contents leaves it in place in a browser, which has no app to leave', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await pressBackButton(page);
    await expect(stackedPages(page)).toHaveCount(1);
    await expect(page).toHaveURL(tableOfContents);
  });

  test('closes the side menu first, and the screen stays', async ({ page }) => {
    await page.goto('/search?adPreview=off');
    await currentPage(page).locator('ion-menu-button').tap();
    await expect.poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);

    await pressBackButton(page);
    await expect(page.locator('ion-menu')).toBeHidden();
    await expect(page).toHaveURL(/\/search(\?|$)/);
  });

  test('closes the reading settings first, and the chapter stays', async ({ page }) => {
    await openChapter(page, chapters[0].id);
    await currentPage(page).getByRole('button', { name: 'Reading settings' }).tap();
    await expect(page.locator('ion-popover')).toBeVisible();

    await pressBackButton(page);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[0].id}(\\?|$)`));
  });

  test('closes a dialog that a toast was presented over, and the chapter stays', async ({ page }) => {
    await openChapter(page, chapters[1].id);
    await currentPage(page).getByRole('button', { name: 'Bookmark' }).tap();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toBeVisible();
    // Filled only now, with the chapter open and the dialog up: a store full from the start would
    // bring its toast too early, before the dialog.
    await fillStore(page);
    await dialog.getByRole('button', { name: 'Save' }).tap();
    // A full store keeps the dialog open beneath the toast that says so.
    await expect(page.locator('ion-toast')).toBeVisible();

    await pressBackButton(page);
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[1].id}(\\?|$)`));
    await expect(stackedPages(page)).toHaveCount(1);
  });

  test('is not held up by a prompt on screen', async ({ page }) => {
    await seedStore(page, progressEntry([{ id: Number(chapters[2].id), progress: 40 }]));
    await page.goto('/chapters?adPreview=off');
    await chapterRows(page).nth(2).tap();
    await expect(page.getByText(lastSpotPrompt)).toBeVisible();

    // One press has to do: the prompt does not use it up.
    await pressBackButton(page);
    await expect(page).toHaveURL(tableOfContents);
    await expect(stackedPages(page)).toHaveCount(1);
  });
});
