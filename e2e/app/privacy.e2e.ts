/*
 * Checks the privacy policy both as a screen of the app and as a separate page. The two are
 * compared with headings from the same source text, so a section that is absent or out of order in
 * either one fails. The first test also goes on from the policy to the consent form, and another
 * covers the case without that form's button.
 */
import { privacyPolicy } from '../../src/app/pages/privacy-policy/privacy-policy-text';
import { currentPage, stackedPages } from '../fixtures/screens';
import { expect, test } from '../fixtures/test';

const headings = privacyPolicy.sections.map((section) => section.heading);

test.describe('privacy policy', () => {
  test('opens from "About This App", whose "Privacy choices" reopens the consent form', async ({ page }) => {
    await page.goto('/about-this-app');
    const about = currentPage(page);
    await about.getByRole('link', { name: 'Privacy policy' }).tap();
    await expect(page).toHaveURL(/\/privacy-policy$/);
    await expect(stackedPages(page)).toHaveCount(2);
    // Asked for again after the stack has grown to two, so that it stands for the policy and no
    // longer for the screen beneath.
    const policy = currentPage(page);
    await expect(policy.locator('ion-title')).toHaveText('Privacy Policy');
    await expect(policy.locator('section h2')).toHaveText(headings);

    await policy.getByRole('button', { name: 'Privacy choices' }).tap();
    const form = page.getByRole('dialog', { name: 'Consent form placeholder' });
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Close consent form' }).tap();
    await expect(form).toHaveCount(0);
  });

  test('offers no "Privacy choices" where no consent is asked for', async ({ page }) => {
    await page.goto('/about-this-app?adPreview=off');
    await expect(currentPage(page).getByRole('link', { name: 'Privacy policy' })).toBeVisible();
    await expect(currentPage(page).getByRole('button', { name: 'Privacy choices' })).toHaveCount(0);
  });

  test('is served with the web build as a page of its own, for the store listing', async ({ page }) => {
    await page.goto('/privacy-policy.html');
    await expect(page.locator('h1')).toHaveText('Bookleaf: Privacy Policy');
    await expect(page.locator('section h2')).toHaveText(headings);
    // Without the app's root element, this is a document of its own and not the app answering the
    // path.
    await expect(page.locator('ion-app')).toHaveCount(0);
  });
});
