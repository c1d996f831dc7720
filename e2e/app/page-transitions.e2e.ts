/*
 * Checks which screens are animated when a chapter opens and when the reader goes back, on Android
 * and on an iPhone. A recorder is installed before the first page load, the chapter is opened from
 * the table of contents, and the recorded names are read once the screens have settled.
 */
import { devices, Page } from '@playwright/test';

import { chapters } from '../fixtures/book';
import { chapterText } from '../fixtures/chapter-screen';
import { chapterRows, currentPage, pressBackButton, settledAnimations } from '../fixtures/screens';
import { expect, test } from '../fixtures/test';

/** Records the screens an animation moves or fades, or a part of, by their element's name, from the first script on. */
async function recordScreenMotion(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so no animation can start unrecorded.
  await page.addInitScript(() => {
    const moved: string[] = [];
    Object.assign(window, { screensMoved: moved });
    const animate = Element.prototype.animate;
    // A plain function rather than an arrow, because the animated element arrives as its own
    // receiver and is needed for both the lookup and the original call.
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const screen = this.closest('.ion-page');
      if (screen) {
        // Lower case for an HTML element, hence names such as app-chapter-page in the checks.
        moved.push(screen.localName);
      }
      return animate.apply(this, args);
    };
  });
}

const screensMoved = (page: Page) =>
  page.evaluate(() => (window as unknown as { screensMoved: string[] }).screensMoved);

async function openFirstChapterFromTable(page: Page): Promise<void> {
  await page.goto('/chapters?adPreview=off');
  await chapterRows(page).first().tap();
  await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[0].id}(\\?|$)`));
  await chapterText(page).locator('p').first().waitFor();
}

test.describe('on Android', () => {
  test('a chapter opened forward is there where it was tapped, with no slide; back keeps its own', async ({ page }) => {
    await recordScreenMotion(page);
    await openFirstChapterFromTable(page);
    const chapter = currentPage(page);
    await expect(chapter).toHaveCSS('opacity', '1');
    await expect(chapter).toHaveCSS('transform', 'none');
    expect(await screensMoved(page)).toEqual([]);

    await pressBackButton(page);
    await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
    await settledAnimations(page);
    // Material Design's back: the chapter slides down and fades as it leaves.
    expect(await screensMoved(page)).toContain('app-chapter-page');
  });
});

test.describe('on an iPhone', () => {
  // Changes the user agent for this group alone, which switches Ionic to its iOS transitions.
  test.use({ userAgent: devices['iPhone 15'].userAgent });

  test('a chapter opened forward slides in, as the swipe back drags it out', async ({ page }) => {
    await recordScreenMotion(page);
    await openFirstChapterFromTable(page);
    await settledAnimations(page);
    await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    expect(await screensMoved(page)).toContain('app-chapter-page');
  });
});
