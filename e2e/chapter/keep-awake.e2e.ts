/*
 * Checks when the chapter screen takes and gives back the screen wake lock. A recorder put in
 * place of `navigator.wakeLock` writes requests and releases to a log on the page's `window`, and
 * `wakeLockLog` fetches it. The recorder has to be set up before the chapter is opened. The last
 * test removes the API instead and collects errors.
 */
import { Page } from '@playwright/test';

import { chapters } from '../fixtures/book';
import { openChapter } from '../fixtures/chapter-screen';
import { chooseMenuRow, currentPage } from '../fixtures/screens';
import { expect, test } from '../fixtures/test';

const [first, second] = chapters;

/** Stands in for the browser's Screen Wake Lock API and records what the page asks of it. */
async function recordWakeLocks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the log also starts empty
  // with each load. It is sent to the browser as source and cannot use variables of this module.
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { wakeLockLog: log });
    // Defined on the object itself, which hides the getter the browser keeps on the prototype; a
    // plain assignment would not replace that.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async (type: string) => {
          log.push(`request ${type}`);
          let released = false;
          return Object.assign(new EventTarget(), {
            type,
            get released() {
              return released;
            },
            release: async () => {
              // A second release of the same lock logs nothing, so a lock accounts for one
              // `release` at most.
              if (!released) {
                released = true;
                log.push('release');
              }
            },
          });
        },
      },
    });
  });
}

/**
 * Gives a copy of the log as it stands at the call, so a test that waits for an entry has to poll.
 */
const wakeLockLog = (page: Page) => page.evaluate(() => (window as unknown as { wakeLockLog: string[] }).wakeLockLog);

test.describe('the screen kept awake', () => {
  test('the chapter screen asks for a wake lock and lets it go on leaving', async ({ page }) => {
    await recordWakeLocks(page);
    await openChapter(page, first.id);
    await expect.poll(() => wakeLockLog(page)).toEqual(['request screen']);

    // From one chapter to the next the lock is held throughout.
    await currentPage(page).getByRole('link', { name: 'Next chapter' }).tap();
    // The title is awaited first; read too early, the log would look unchanged merely because the
    // next chapter had not come up yet.
    await expect(currentPage(page).locator('ion-title')).toHaveText(second.chapter.trim());
    expect(await wakeLockLog(page)).toEqual(['request screen']);

    await chooseMenuRow(page, 'Bookmarks');
    await expect.poll(async () => (await wakeLockLog(page)).at(-1)).toBe('release');
  });

  test('is let go after thirty fast previous and next taps and a menu row', async ({ page }) => {
    await recordWakeLocks(page);
    await openChapter(page, first.id);
    // Faster than the screens come to rest: each tap on the button of the screen put in the outlet last.
    await page.evaluate(async () => {
      // Even taps go to the `end` side and odd ones to `start`, fifteen each. Clicking inside the
      // page skips Playwright's wait for an element to hold still.
      for (let tap = 0; tap < 30; tap++) {
        const side = tap % 2 === 0 ? 'end' : 'start';
        const buttons = document.querySelectorAll<HTMLElement>(`ion-router-outlet ion-fab[horizontal="${side}"] > *`);
        buttons[buttons.length - 1]?.click();
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });
    await chooseMenuRow(page, 'Bookmarks');
    await expect(currentPage(page).locator('ion-title')).toHaveText('My bookmarks');

    // Ionic plays the page transitions the taps queued one after the other: about ten seconds of them.
    const transitionsPlayedOut = { timeout: 20_000 };
    await expect(page.locator('app-chapter-page')).toHaveCount(0, transitionsPlayedOut);
    await expect.poll(async () => (await wakeLockLog(page)).at(-1), transitionsPlayedOut).toBe('release');
  });

  test('without the Screen Wake Lock API the chapter reads as usual, with no error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    // Deleted from the prototype, where the browser defines the property; deleting it from
    // `navigator` would leave it readable.
    await page.addInitScript(() => delete (Navigator.prototype as { wakeLock?: unknown }).wakeLock);
    await openChapter(page, first.id);
    await chooseMenuRow(page, 'Chapters');
    await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
