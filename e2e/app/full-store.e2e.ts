/*
 * Runs the app with its storage filled to the quota and checks that reading goes on although new
 * data cannot be saved. The usual order is to install the toast counter, seed and fill the store,
 * load the app, take a copy of the store, act, and compare: the reader must have been told once,
 * and the store must hold what it held before. The one change expected is the id of the latest
 * chapter, which fits in place of the old one. Checks on the chapter never opened are gathered in
 * expectWorkingScreen.
 */
import { Page } from '@playwright/test';

import { chapters } from '../fixtures/book';
import { chapterText, openChapter, openReadingSettings, scrollTextTo } from '../fixtures/chapter-screen';
import { chapterRows, currentPage } from '../fixtures/screens';
import {
  StoredEntries,
  bookmarksEntry,
  fillStore,
  notesEntry,
  progressEntry,
  seedStore,
  storeContents,
} from '../fixtures/store';
import { expect, test } from '../fixtures/test';

const storageFull = "The phone's storage is full: your place in the book and your settings cannot be saved.";

/** Read before: the first chapter. Never opened: the second, which has a bookmark and a note all the same. */
const [readBefore, neverOpened] = chapters;

/**
 * The first chapter has a progress entry even at 0, which marks it as opened; the second has none,
 * in spite of its bookmark and note.
 */
const earlierUse: StoredEntries = {
  'settings/reading': '{"nightMode":false,"size":21,"family":"Montserrat Regular"}',
  ...progressEntry([{ id: Number(readBefore.id), progress: 0 }]),
  'chapters/latest': readBefore.id,
  ...bookmarksEntry([{ chapter: neverOpened, note: 'come back' }]),
  ...notesEntry(neverOpened.id, [{ summary: 'kept', highlight: 'a passage', time: Date.UTC(2026, 0, 2) }]),
};

/** Starts the app once with `entries` stored, then fills the store to its quota for the starts that follow. */
async function seedFullStore(page: Page, entries: StoredEntries): Promise<void> {
  // The order counts: the entries go in while there is room, the app starts once with them on a
  // screen that opens no chapter, and only then is the rest of the space used up.
  await seedStore(page, entries);
  await page.goto('/about?adPreview=off');
  await fillStore(page);
}

/** A chapter id of the same length replaces the stored one even in a full store: it needs no more room. */
function withLatest(entries: StoredEntries, id: string): StoredEntries {
  // Fails at once if the ids differ in length, as a longer one might not fit and the expectation
  // would be wrong.
  expect(id).toHaveLength(entries['chapters/latest'].length);
  return { ...entries, 'chapters/latest': id };
}

/** Counts the storage-full toasts the app shows, each as it is put on screen. */
async function countStorageFullToasts(page: Page): Promise<() => Promise<number>> {
  // Has to be installed before the page is loaded. The script runs anew on each load and starts an
  // empty list, so the number covers the last full load, not the seeding visit; moves between
  // screens within the app keep counting.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { toastsShown: string[] }).toastsShown = shown;
    new MutationObserver((changes) => {
      // Looks at nodes as they are added, so a toast already dismissed by the time of the count is
      // included.
      for (const node of changes.flatMap((change) => [...change.addedNodes])) {
        if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
          shown.push(String((node as HTMLIonToastElement).message));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return async () =>
    (await page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown)).filter(
      (message) => message === storageFull,
    ).length;
}

/** The screen of the chapter never opened works in full: text, bookmark, notes and the highlight button. */
async function expectWorkingScreen(page: Page): Promise<void> {
  const screen = currentPage(page);
  await expect(chapterText(page).locator('p').first()).toBeVisible();
  await expect(screen.locator('ion-title')).toHaveText(neverOpened.chapter.trim());
  // The icon is the ion-button's own child, outside its inner native button.
  const bookmarkButton = screen.locator('ion-button').filter({ has: page.getByRole('button', { name: 'Bookmark' }) });
  // The filled star shows that the bookmark from the store was found.
  await expect(bookmarkButton.locator('ion-icon')).toHaveJSProperty('name', 'star');

  await chapterText(page)
    .locator('p')
    .first()
    .evaluate((paragraph) => document.getSelection()?.selectAllChildren(paragraph));
  await expect(screen.getByRole('button', { name: 'Add a note to the selected text' })).toBeVisible();
  await page.evaluate(() => document.getSelection()?.removeAllRanges());

  await screen.getByRole('button', { name: 'Show notes' }).click();
  await expect(screen.locator('.notes-panel .note-summary')).toHaveText(['kept']);
  await screen.getByRole('button', { name: 'Show chapter text' }).click();
}

test.describe('a full store', () => {
  test('the warning sits below the toolbar, whose buttons stay free', async ({ page }) => {
    await seedFullStore(page, earlierUse);
    await openChapter(page, readBefore.id);
    // The scroll gives the app a reading position to save, which the full store refuses.
    await scrollTextTo(page, 400);
    const warning = page.locator('ion-toast').getByText(storageFull);
    await expect(warning).toBeVisible();
    // A toolbar ending at 56 and a message starting at 70 give a gap of 14; an overlap is
    // negative. NaN, for a box not there yet, fails the comparison, so polling goes on.
    const gapBelowToolbar = async () => {
      const toolbar = await currentPage(page).locator('ion-toolbar').boundingBox();
      const message = await warning.boundingBox();
      return toolbar && message ? message.y - (toolbar.y + toolbar.height) : NaN;
    };
    await expect.poll(gapBelowToolbar).toBeGreaterThanOrEqual(0);
    // Well inside the warning's five seconds.
    await currentPage(page).getByRole('button', { name: 'Reading settings' }).click({ timeout: 2000 });
    await expect(page.locator('ion-popover')).toBeVisible();
  });

  test('a chapter never opened before opens from the table of contents, working in full', async ({ page }) => {
    const storageFullToasts = await countStorageFullToasts(page);
    await seedFullStore(page, earlierUse);
    await page.goto('/chapters?adPreview=off');
    // Taken after this start, so that whatever the start itself may have changed is not put down
    // to the tap.
    const before = await storeContents(page);

    await chapterRows(page).filter({ hasText: neverOpened.chapter.trim() }).click();

    await expect(page).toHaveURL(new RegExp(`/chapter/${neverOpened.id}$`));
    await expectWorkingScreen(page);
    expect(await storageFullToasts()).toBe(1);
    expect(await storeContents(page)).toEqual(withLatest(before, neverOpened.id));
  });

  test("a chapter never opened before opens from the previous chapter's next button, working in full", async ({
    page,
  }) => {
    const storageFullToasts = await countStorageFullToasts(page);
    await seedFullStore(page, earlierUse);
    await openChapter(page, readBefore.id);
    const before = await storeContents(page);

    await currentPage(page).getByRole('link', { name: 'Next chapter' }).click();

    await expect(page).toHaveURL(new RegExp(`/chapter/${neverOpened.id}$`));
    await expectWorkingScreen(page);
    // One toast for both chapters together, as moving by the link loads no new page and the
    // counter runs on.
    expect(await storageFullToasts()).toBe(1);
    expect(await storeContents(page)).toEqual(withLatest(before, neverOpened.id));
  });

  test('a link straight to a chapter never opened keeps its address and works in full', async ({ page }) => {
    const storageFullToasts = await countStorageFullToasts(page);
    await seedFullStore(page, earlierUse);
    const before = await storeContents(page);

    await page.goto(`/chapter/${neverOpened.id}?adPreview=off`);

    await expectWorkingScreen(page);
    // The query is still there, so the app has not moved on to another address.
    await expect(page).toHaveURL(new RegExp(`/chapter/${neverOpened.id}\\?adPreview=off$`));
    expect(await storageFullToasts()).toBe(1);
    expect(await storeContents(page)).toEqual(withLatest(before, neverOpened.id));
  });

  test('with no settings stored yet the chapter shows in the default settings', async ({ page }) => {
    const storageFullToasts = await countStorageFullToasts(page);
    // A copy, since the tests share earlierUse and the next line deletes from it.
    const withoutSettings = { ...earlierUse };
    delete withoutSettings['settings/reading'];
    await seedFullStore(page, withoutSettings);
    const before = await storeContents(page);
    await page.goto(`/chapter/${readBefore.id}?adPreview=off`);

    await expect(chapterText(page).locator('p').first()).toBeVisible();
    await expect(chapterText(page)).toHaveCSS('font-size', '21px');
    await expect(chapterText(page)).toHaveCSS('font-family', '"Montserrat Regular"');
    expect(await storageFullToasts()).toBe(1);
    // The chapter is already the latest one, so nothing changes at all; the defaults in use are
    // not written either.
    expect(await storeContents(page)).toEqual(before);
  });

  test('a scroll and a font picked carry on unsaved: the font shows, the reader is told once', async ({ page }) => {
    const storageFullToasts = await countStorageFullToasts(page);
    await seedFullStore(page, earlierUse);
    await openChapter(page, readBefore.id);
    const before = await storeContents(page);

    await scrollTextTo(page, 400);
    // Waiting for the first warning here means the later count of 1 proves that neither the font
    // nor the second scroll added another.
    await expect.poll(storageFullToasts).toBe(1);
    await currentPage(page).getByRole('button', { name: 'Reading settings' }).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Merriweather' }).click();

    await expect(chapterText(page)).toHaveCSS('font-family', 'Merriweather, Georgia, serif');
    await expect(page.locator('ion-popover ion-radio-group')).toHaveJSProperty('value', 'Merriweather, Georgia, serif');
    await page.keyboard.press('Escape');
    await scrollTextTo(page, 800);
    expect(await storageFullToasts()).toBe(1);
    expect(await storeContents(page)).toEqual(before);
  });

  test('the time left turned off in the panel stays off for the run, in the next chapter too', async ({ page }) => {
    await seedFullStore(page, earlierUse);
    await openChapter(page, readBefore.id);
    const before = await storeContents(page);
    const line = () => currentPage(page).locator('ion-footer.time-left');
    await expect(line()).toBeVisible();

    await openReadingSettings(page, 'Page');
    await page.locator('ion-popover ion-toggle', { hasText: 'Time left in chapter' }).tap();
    await expect(line()).toHaveCount(0);
    // A tap beside the panel closes it, as it would on the phone.
    await page.mouse.click(5, 830);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await currentPage(page).getByRole('link', { name: 'Next chapter' }).tap();
    // The title and the first paragraph must belong to the next chapter before the line's absence
    // is checked; on the screen being left it is absent already.
    await expect(currentPage(page).locator('ion-title')).toHaveText(neverOpened.chapter.trim());
    await currentPage(page).locator('.chapter-text p').first().waitFor();
    await expect(line()).toHaveCount(0);
    expect(await storeContents(page)).toEqual(withLatest(before, neverOpened.id));
  });
});
