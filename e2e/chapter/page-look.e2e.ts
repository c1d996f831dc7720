/*
 * Checks the settings for the page's look: paper, margins, justified text and the dimmer. The
 * tests seed the store, open a chapter and read the computed styles, so they see what reaches the
 * screen and not merely which option is selected. One test makes its choices in the panel,
 * compares the stored record as text and opens the chapter again to see the choices return. The
 * others cover the rules between settings: night mode goes before paper, margins and justified
 * text need the flowing layout, and the dimmer lets taps through.
 */
import { chapters } from '../fixtures/book';
import { chapterText, openChapter, openReadingSettings } from '../fixtures/chapter-screen';
import { colorsOf, currentPage } from '../fixtures/screens';
import { appearanceEntry, layoutEntry, seedStore, settingsEntry, storedText } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

const first = chapters[0];
const flowingOn = layoutEntry({ flowing: true, lineSpacing: 'normal' });
/**
 * The base for the seeded records; a test spreads it and changes what it is about. `as const`
 * keeps 'normal' as a literal type where it would otherwise widen to string.
 */
const plain = { paper: false, margins: 'normal', justified: false, pages: false, dimmer: 0 } as const;
/**
 * Section numerals are left out because they stay centred and would not show the alignment under
 * test.
 */
const paragraph = (page: import('@playwright/test').Page) => chapterText(page).locator('p:not(.section-numeral)');

test.describe('the page’s look', () => {
  test('is as it always was at first, and nothing is stored for it', async ({ page }) => {
    await seedStore(page, flowingOn);
    await openChapter(page, first.id);
    expect(await colorsOf(currentPage(page).locator('ion-content'))).toEqual(['light']);
    await expect(chapterText(page)).toHaveCSS('padding-left', '16px');
    await expect(paragraph(page).first()).toHaveCSS('text-align', 'left');
    await expect(currentPage(page).locator('app-dimmer')).toHaveCount(0);
    // A reader who has chosen nothing has no appearance record at all, not one filled with
    // defaults.
    expect(await storedText(page, 'settings/appearance')).toBeNull();
  });

  test('paper, margins, justified text and the dimmer chosen in the panel apply at once and are kept', async ({
    page,
  }) => {
    await seedStore(page, flowingOn);
    await openChapter(page, first.id);
    // A locator is looked up anew at each use, so this one still works after the chapter is opened
    // a second time below.
    const content = currentPage(page).locator('ion-content');
    await openReadingSettings(page, 'Page');
    await page.locator('ion-popover ion-toggle', { hasText: 'Paper by day' }).tap();
    await expect(content).toHaveClass(/paper/);
    // The background is a part inside the component's shadow root, which Playwright's CSS
    // selectors reach into.
    await expect(content.locator('[part="background"]')).toHaveCSS('background-color', 'rgb(244, 236, 216)');
    await page.locator('ion-popover ion-segment-button', { hasText: 'Wide' }).tap();
    await expect(chapterText(page)).toHaveCSS('padding-left', '36px');
    await page.locator('ion-popover ion-toggle', { hasText: 'Justified' }).tap();
    await expect(paragraph(page).first()).toHaveCSS('text-align', 'justify');
    await page.locator('ion-popover ion-range', { hasText: 'Dimmer' }).getByRole('slider').focus();
    // Three key presses take the dimmer from 0 to 3 per cent: 0.03 as the opacity, 3 in the stored
    // record.
    for (let step = 0; step < 3; step++) {
      await page.keyboard.press('ArrowRight');
    }
    await expect(currentPage(page).locator('app-dimmer')).toHaveCSS('opacity', '0.03');
    expect(await storedText(page, 'settings/appearance')).toBe(
      '{"paper":true,"margins":"wide","justified":true,"pages":false,"dimmer":3}',
    );
    // The design's own records keep their stored text.
    expect(await storedText(page, 'settings/layout')).toBe('{"flowing":true,"lineSpacing":"normal"}');

    await openChapter(page, first.id);
    await expect(content).toHaveClass(/paper/);
    await expect(chapterText(page)).toHaveCSS('padding-left', '36px');
    await expect(currentPage(page).locator('app-dimmer')).toHaveCSS('opacity', '0.03');
  });

  test('night mode wins over the paper, which comes back by day', async ({ page }) => {
    // Both are on in the store, so the test shows which one wins and that the paper setting is not
    // lost meanwhile.
    await seedStore(page, {
      ...settingsEntry({ nightMode: true, size: 21, family: 'Montserrat Regular' }),
      ...appearanceEntry({ ...plain, paper: true }),
    });
    await openChapter(page, first.id);
    const content = currentPage(page).locator('ion-content');
    expect(await colorsOf(content)).toEqual(['dark']);
    await expect(content).not.toHaveClass(/paper/);
    await openReadingSettings(page);
    // Night mode was seeded on, so this tap turns it off.
    await page.locator('ion-popover ion-toggle', { hasText: 'Night Mode' }).tap();
    await expect(content).toHaveClass(/paper/);
    // The footer has a background of its own, which must take the same paper colour as the text
    // above it.
    await expect(currentPage(page).locator('ion-footer.time-left')).toHaveCSS('background-color', 'rgb(244, 236, 216)');
  });

  test('margins and justified text are the flowing layout’s: the printed lines keep their own', async ({ page }) => {
    // No layout is seeded, so the printed lines show. Narrow margins and justified text are
    // stored, yet the padding stays at the usual 16 px and the lines stay centred.
    await seedStore(page, appearanceEntry({ ...plain, margins: 'narrow', justified: true }));
    await openChapter(page, first.id);
    await expect(chapterText(page)).toHaveCSS('padding-left', '16px');
    await expect(chapterText(page).locator('p').first()).toHaveCSS('text-align', 'center');
  });

  test('the dimmer covers the screen and takes no taps', async ({ page }) => {
    await seedStore(page, appearanceEntry({ ...plain, dimmer: 80 }));
    await openChapter(page, first.id);
    const dimmer = currentPage(page).locator('app-dimmer');
    await expect(dimmer).toHaveCSS('opacity', '0.8');
    // The exact size of the test screen, starting from its corner: the dimmer must also cover the
    // toolbar and the footer.
    expect(await dimmer.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // Taps go through to the toolbar and the text beneath.
    await currentPage(page).getByRole('button', { name: 'Find in this chapter' }).tap();
    await expect(currentPage(page).locator('app-find-panel')).toBeVisible();
  });
});
