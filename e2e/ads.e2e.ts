/*
 * Drives the web preview in a browser to pin down when its consent form and its ads may show. The
 * first group starts with no consent answer and follows the form from its first showing to the
 * stored answer that keeps it away. The second starts from a seeded store and follows one rewarded
 * video through the chapter and on to the progress screen. Both wait for something the page must
 * show before they check that a dialog is absent, so that a count of zero does not merely mean a
 * page still loading.
 */
import { Page } from '@playwright/test';

import { previewConsentKey } from '../src/app/services/ad-preview';
import { chooseMenuRow, currentPage, expect, test } from './fixtures/app';
import { storedText } from './fixtures/reading';
import { chapters, openWithStore, progressEntry } from './fixtures/store';

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Consent form placeholder' });
const adPlaceholder = (page: Page) => page.getByRole('dialog', { name: 'Advertisement placeholder' });

test.describe('the consent step of the web preview', () => {
  // Leaves the consent question open for this group, so that the form has a reason to show.
  test.use({ consentAnswered: false });

  test('shows on the first start, before any ad, and not on the next start', async ({ page }) => {
    await page.goto(`/chapter/${chapters[0].id}`);
    await expect(consentForm(page)).toBeVisible();
    // Behind the form the run's first chapter opening has asked for an interstitial: none may come before consent.
    await expect(currentPage(page).locator('.chapter-text p').first()).toBeAttached();
    await consentForm(page).getByRole('button', { name: 'Close consent form' }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(adPlaceholder(page)).toHaveCount(0);
    // The answer has to be in the store: the next start below is a new page load, and whatever the
    // page held in memory is gone by then.
    expect(await storedText(page, previewConsentKey)).toBe('true');

    await page.goto('/chapters');
    await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
  });

  test('stays away with adPreview=off', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
    // Switching the preview off must not pass for an answer, so nothing may be stored under the
    // key.
    expect(await storedText(page, previewConsentKey)).toBeNull();
  });
});

test.describe('ads after the last-chapter prompt', () => {
  test('"Yes" plays the video, the chapter opens with no interstitial, and "Show me" still unlocks', async ({
    page,
  }) => {
    const chapter = chapters[3];
    // The stored id brings up the prompt, and the 40 stored for the same chapter comes back at the
    // end as the chip "40 %".
    await openWithStore(page, '/chapters', {
      'chapters/latest': chapter.id,
      ...progressEntry([{ id: Number(chapter.id), progress: 40 }]),
    });
    const prompt = page.locator('ion-toast', { hasText: 'Continue reading from the last chapter you opened?' });
    await expect(prompt).toContainText('A short video plays first.');
    await prompt.getByRole('button', { name: 'Yes' }).click();
    await expect(adPlaceholder(page)).toContainText('Rewarded video ad');
    await adPlaceholder(page).getByRole('button', { name: 'Close advertisement' }).click();

    await expect(currentPage(page).locator('ion-title')).toHaveText(chapter.chapter.trim());
    await expect(page.getByText('Continue reading where you left off last time!')).toBeVisible();
    await expect(adPlaceholder(page)).toHaveCount(0);

    // Within the pause after the video: the request is fulfilled at once, without a placeholder.
    await chooseMenuRow(page, 'Check Reading Progress');
    await currentPage(page).getByRole('button', { name: 'Show me' }).click();
    await expect(currentPage(page).locator('.cover')).toHaveCount(0);
    await expect(currentPage(page).locator('.by-chapter ion-chip')).toHaveText(['40 %']);
    await expect(adPlaceholder(page)).toHaveCount(0);
  });
});
