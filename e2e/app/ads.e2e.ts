/*
 * Checks the order of consent, ads and content in the web preview, with placeholder dialogs in
 * place of real ads. The consent tests begin with no answer stored and end on what the store
 * holds; the ad tests share a helper that goes through the rewarded video to the last chapter,
 * then try "Show me" on either side of the pause that follows an ad. Where time matters the page's
 * clock is installed before the first navigation and moved on by hand, so that no test has to sit
 * through a real pause.
 */
import { Page } from '@playwright/test';

import { appSettings } from '../../src/app/values/app-settings';
import { previewConsentKey } from '../../src/app/services/ads/ad-preview';
import { chapters } from '../fixtures/book';
import { lastChapterPrompt, lastSpotPrompt } from '../fixtures/prompts';
import { chooseMenuRow, currentPage } from '../fixtures/screens';
import { progressEntry, seedStore, storedText } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Consent form placeholder' });
const adPlaceholder = (page: Page) => page.getByRole('dialog', { name: 'Advertisement placeholder' });

test.describe('the consent step of the web preview', () => {
  test.use({ consentAnswered: false });

  test('shows on the first start, before any ad, and not on the next start', async ({ page }) => {
    // Has to come before the page loads, so that the timers the app sets are on this clock and the
    // runFor below can fire them.
    await page.clock.install();
    await page.goto(`/chapter/${chapters[0].id}`);
    await expect(consentForm(page)).toBeVisible();
    // Behind the form the run's first chapter opening has asked for an interstitial: none may come before consent.
    await expect(currentPage(page).locator('.chapter-text p').first()).toBeAttached();
    await consentForm(page).getByRole('button', { name: 'Close consent form' }).tap();
    await expect(consentForm(page)).toHaveCount(0);
    // Nor after it: a placeholder stays until it is closed, so one let through late would show by now.
    await page.clock.runFor(1_000);
    await expect(adPlaceholder(page)).toHaveCount(0);
    // The stored answer is what the second start goes by, being a new page load.
    expect(await storedText(page, previewConsentKey)).toBe('true');

    await page.goto('/chapters');
    await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
  });

  test('stays away with adPreview=off', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
    // With the preview off there was no answer to give, so none may be stored.
    expect(await storedText(page, previewConsentKey)).toBeNull();
  });
});

test.describe('ads after the last-chapter prompt', () => {
  // One chapter serves as the last one opened and as the one with progress: the 40 seeded for it
  // is the "40 %" both tests expect.
  const chapter = chapters[3];
  const cover = (page: Page) => currentPage(page).locator('.cover');
  const chapterChips = (page: Page) => currentPage(page).locator('.by-chapter ion-chip');

  /** "Yes" on the prompt of a start, the video closed, and the last chapter on screen. */
  async function openLastChapterThroughVideo(page: Page): Promise<void> {
    // Seeded before the navigation, because the prompt belongs to the start of the app.
    await seedStore(page, {
      'chapters/latest': chapter.id,
      ...progressEntry([{ id: Number(chapter.id), progress: 40 }]),
    });
    await page.goto('/chapters');
    const prompt = page.locator('ion-toast', { hasText: lastChapterPrompt });
    await expect(prompt).toContainText('A short video plays first.');
    await prompt.getByRole('button', { name: 'Yes' }).tap();
    await expect(adPlaceholder(page)).toContainText('Rewarded video ad');
    await adPlaceholder(page).getByRole('button', { name: 'Close advertisement' }).tap();
    // Waiting for the title makes sure the chapter is up before a caller goes on to the menu.
    await expect(currentPage(page).locator('ion-title')).toHaveText(chapter.chapter.trim());
  }

  test('"Yes" plays the video, the chapter opens with no interstitial, and "Show me" still unlocks', async ({
    page,
  }) => {
    await openLastChapterThroughVideo(page);
    await expect(page.getByText(lastSpotPrompt)).toBeVisible();
    await expect(adPlaceholder(page)).toHaveCount(0);

    // Within the pause after the video: the request is fulfilled at once, without a placeholder.
    await chooseMenuRow(page, 'Check Reading Progress');
    await currentPage(page).getByRole('button', { name: 'Show me' }).tap();
    await expect(cover(page)).toHaveCount(0);
    await expect(chapterChips(page)).toHaveText(['40 %']);
    await expect(adPlaceholder(page)).toHaveCount(0);
  });

  test('after the pause, "Show me" unlocks the list once its interstitial placeholder is closed', async ({ page }) => {
    // The helper loads the page, so the clock must be in place before it is called.
    await page.clock.install();
    await openLastChapterThroughVideo(page);
    await chooseMenuRow(page, 'Check Reading Progress');
    // Moves past the whole pause, counted from a point after the video was closed. The next
    // request is then due an ad of its own, unlike in the test above.
    await page.clock.runFor(appSettings.ads.pauseAfterAd);

    await currentPage(page).getByRole('button', { name: 'Show me' }).tap();
    await expect(adPlaceholder(page)).toContainText('Interstitial ad');
    // The cover must stay while the placeholder is open: the list unlocks on its closing, not on
    // the tap.
    await expect(cover(page)).toHaveCount(1);
    await adPlaceholder(page).getByRole('button', { name: 'Close advertisement' }).tap();
    await expect(cover(page)).toHaveCount(0);
    await expect(chapterChips(page)).toHaveText(['40 %']);
  });
});
