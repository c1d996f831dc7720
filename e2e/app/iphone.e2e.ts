import { devices, Page } from '@playwright/test';

import { appSettings } from '../../src/app/values/app-settings';
import { chromiumArgs, findChromium } from '../../tools/find-chromium';
import { chapters } from '../fixtures/book';
import { chapterText, openChapter } from '../fixtures/chapter-screen';
import { lastChapterPrompt } from '../fixtures/prompts';
import { chapterRows, chooseMenuRow, currentPage, settledAnimations, stackedPages } from '../fixtures/screens';
import { expect, test } from '../fixtures/test';

const first = chapters[0];

test.use({
  // Ionic takes its iOS mode from an iPhone's user agent, as in the app's web view on an iPhone.
  userAgent: devices['iPhone 15'].userAgent,
  // Chromium's own swipe through its history, which the app's web view on iOS does not have, would otherwise
  // answer the swipes.
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--disable-features=OverscrollHistoryNavigation'],
  },
});

/** Drags a finger from the screen's left edge across it, as the reader does to go back on iOS. */
async function swipeBack(page: Page): Promise<void> {
  const { height, width } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: height / 2 }] });
  await touch('touchStart', 5);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', 5 + (width * 0.8 * step) / 10);
  }
  await touch('touchEnd');
}

test.describe('on an iPhone', () => {
  test("the toolbar clears the notch and the chapter buttons the home indicator, by iOS's own insets", async ({
    page,
  }) => {
    // iOS gives the page env(safe-area-inset-*) and none of the inset variables Capacitor sets on Android.
    const insets = { top: 59, bottom: 34 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: insets.top, bottom: insets.bottom } });
    await openChapter(page, first.id);
    await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    const screen = currentPage(page);
    await expect(screen.locator('ion-header ion-toolbar')).toHaveCSS('padding-top', `${insets.top}px`);

    const next = screen.locator('ion-fab', { has: page.getByRole('link', { name: 'Next chapter' }) });
    const box = (await next.boundingBox())!;
    expect(page.viewportSize()!.height - (box.y + box.height)).toBeGreaterThanOrEqual(insets.bottom + 10);
  });

  test('a swipe from the left edge goes back to the screen beneath, and never past a menu row', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await chapterRows(page).first().tap();
    await chapterText(page).locator('p').first().waitFor();
    await expect(stackedPages(page)).toHaveCount(2);
    await settledAnimations(page);

    await swipeBack(page);
    await expect(page).toHaveURL(/\/chapters(\?|$)/);
    await expect(stackedPages(page)).toHaveCount(1);
    await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
    // The table of contents comes back as it was, without asking again.
    await expect(page.getByText(lastChapterPrompt)).toHaveCount(0);

    await chooseMenuRow(page, 'Bookmarks');
    await expect(currentPage(page).locator('ion-title')).toHaveText('My bookmarks');
    await settledAnimations(page);
    await swipeBack(page);
    // Nothing lies beneath a screen a menu row opened: the swipe stays on it.
    await expect(page).toHaveURL(/\/bookmarks(\?|$)/);
    await expect(stackedPages(page)).toHaveCount(1);
  });

  test('"More Apps" leads to the maker\'s page in the App Store', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await currentPage(page).locator('ion-menu-button').tap();
    const row = page.locator('ion-menu ion-item', { hasText: 'More Apps' });
    await expect(row).toHaveJSProperty('href', appSettings.moreAppsUrlOnIos);
  });
});
