/*
 * Runs the chapter screen in a browser: how the text is shown, how progress and reading settings
 * are stored, and how the reader moves between chapters. Most tests open a chapter through the
 * shared fixtures, act on the page on top of the stack, and then compare both the screen and the
 * exact text in storage. Those storage strings are compared whole, so a changed key order or
 * default breaks them. Tests that measure or read long text first wait for `aria-busy` to clear.
 */
import { Page } from '@playwright/test';

import { appSettings } from '../../src/app/values/app-settings';
import { chapters } from '../fixtures/book';
import {
  chapterText,
  fixScrollRange,
  openChapter,
  openReadingSettings,
  scrollOffset,
  scrollTextTo,
  showSettingsGroup,
} from '../fixtures/chapter-screen';
import { lastSpotPrompt } from '../fixtures/prompts';
import { colorsOf, currentPage, pressBackButton, stackedPages } from '../fixtures/screens';
import { layoutEntry, seedStore, storedKeyCount, storedText } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

const first = chapters[0];
const second = chapters[1];
const last = chapters[chapters.length - 1];

// The floating buttons are links to their chapters.
const previousButton = (page: Page) => currentPage(page).getByRole('link', { name: 'Previous chapter' });
/**
 * Looked up inside the current page, because the pages beneath it stay in the stack and can hold a
 * link of the same name.
 */
const nextButton = (page: Page) => currentPage(page).getByRole('link', { name: 'Next chapter' });

test.describe('chapter screen', () => {
  test("shows the chapter's title and its own HTML, centring included", async ({ page }) => {
    await openChapter(page, first.id);
    await expect(currentPage(page).locator('ion-title')).toHaveText(first.chapter.trim());
    await expect(chapterText(page).locator('p').first()).toHaveCSS('text-align', 'center');
    // The size with nothing stored, from which the slider tests count: two steps right make 23,
    // twenty-one steps left make 0.
    await expect(chapterText(page)).toHaveCSS('font-size', '21px');
    await expect(chapterText(page)).toHaveCSS('font-family', '"Montserrat Regular"');
  });

  test('shows the hyphens, dashes and semicolons the book was written with, while the record keeps its form', async ({
    page,
  }) => {
    await openChapter(page, first.id);
    const text = await chapterText(page).innerText();
    for (const written of ['red-brick', 'nineteen-thirties', 'sixty-one', ';']) {
      expect(text).toContain(written);
    }
    // `\s` accepts a no-break space as well as an ordinary one on either side of the dash.
    expect(text).toMatch(/with a straight face\s\u2014\sa solution/);
    for (const runTogether of ['redbrick', 'nineteenthirties', 'sixtyone', 'face  a']) {
      expect(text).not.toContain(runTogether);
    }
    // U+00AD is the invisible soft hyphen and U+037E the Greek question mark, which looks just
    // like a semicolon, so neither would be noticed by eye.
    expect(text).not.toMatch(/[\u00ad\u037e]/);

    await currentPage(page).getByRole('button', { name: 'Bookmark' }).tap();
    await page.locator('ion-alert').getByRole('button', { name: 'Save' }).tap();
    const stored = JSON.parse((await storedText(page, 'bookmarks/chapters')) ?? '[]');
    // The bookmark holds the chapter as the book data has it, soft hyphen entity included, so
    // corrections made for the screen must not leak into what is stored.
    expect(stored[0].chapter).toEqual(first);
    expect(stored[0].chapter.content).toContain('red&shy;brick');
  });

  for (const flowing of [false, true]) {
    test(`shows typographic quotes and apostrophes and no straight quote in the ${flowing ? 'flowing' : 'printed'} layout`, async ({
      page,
    }) => {
      // Seeded before the chapter opens, so its first rendering is already the flowing one. The
      // printed case runs on an empty store.
      if (flowing) await seedStore(page, layoutEntry({ flowing: true, lineSpacing: 'normal' }));
      await openChapter(page, last.id);
      // Text read while the element is still busy may not be the final one, and the last chapter
      // gets up to 20 seconds to settle.
      await expect(chapterText(page)).not.toHaveAttribute('aria-busy', 'true', { timeout: 20_000 });
      const text = (await chapterText(page).textContent()) ?? '';
      expect(text).not.toMatch(/["']/);
      expect(text).toMatch(/\u201cI\u2019m\s?early,\u201d/);
      // The source still has straight quotes, which shows that the typographic ones come from the
      // display and not from the data.
      expect(last.content).toContain('"I\'m early,"');
    });
  }

  test('scrolling 300 px down a range of 800 px stores 37.5, and scrolling back up never lowers it', async ({
    page,
  }) => {
    await openChapter(page, first.id);
    // A fixed range makes the percentage predictable whatever the text's real height: 300 of 800
    // is 37.5.
    await fixScrollRange(page, 800);
    expect(await scrollTextTo(page, 300)).toBe(300);
    expect(await storedText(page, 'chapters/progress')).toBe(`[{"id":${first.id},"progress":37.5}]`);
    expect(await scrollTextTo(page, 100)).toBe(100);
    // An offset of 100 would be 12.5 percent, but the stored figure is the furthest point reached,
    // so it stays at 37.5.
    expect(await storedText(page, 'chapters/progress')).toBe(`[{"id":${first.id},"progress":37.5}]`);
  });

  test('reopened and the prompt accepted, the text returns to the recorded spot', async ({ page }) => {
    await openChapter(page, first.id);
    await fixScrollRange(page, 800);
    await scrollTextTo(page, 300);

    await openChapter(page, first.id);
    // The range is fixed again after the second opening, so that 37.5 percent leads back to offset
    // 300.
    await fixScrollRange(page, 800);
    // The text stays at the top until the reader accepts the prompt.
    expect(await scrollOffset(page)).toBe(0);
    await page.getByText(lastSpotPrompt).waitFor();
    await page.getByRole('button', { name: 'Yes' }).tap();
    // A computed line height of `normal` parses to NaN, in which case 32 stands in. One line is
    // the tolerance for the return, so landing within a line of 300 passes.
    const lineHeight = await chapterText(page).evaluate((text) => parseFloat(getComputedStyle(text).lineHeight) || 32);
    await expect.poll(async () => Math.abs((await scrollOffset(page)) - 300)).toBeLessThanOrEqual(lineHeight);
  });

  test('a size change in the panel re-renders the text at once and is kept', async ({ page }) => {
    await openChapter(page, first.id);
    await openReadingSettings(page);
    await page.locator('ion-popover ion-range').getByRole('slider').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The size is set inline with `!important`, so ordinary stylesheet rules cannot override it.
    await expect(chapterText(page)).toHaveAttribute('style', 'font-size: 23px !important;');
    expect(await storedText(page, 'settings/reading')).toBe(
      '{"nightMode":false,"size":23,"family":"Montserrat Regular"}',
    );

    // Opening the chapter again shows that the size is read back from storage and not just held by
    // the open screen.
    await openChapter(page, first.id);
    await expect(chapterText(page)).toHaveCSS('font-size', '23px');
  });

  test('the size slider at 0 keeps the 0 it stores and leaves the text readable', async ({ page }) => {
    await openChapter(page, first.id);
    await openReadingSettings(page);
    await page.locator('ion-popover ion-range').getByRole('slider').focus();
    // One press lowers the size by 1, so 21 presses take the default 21 down to 0.
    for (let step = 0; step < 21; step += 1) {
      await page.keyboard.press('ArrowLeft');
    }
    await expect
      .poll(() => storedText(page, 'settings/reading'))
      .toBe('{"nightMode":false,"size":0,"family":"Montserrat Regular"}');
    // Stored and shown size part here: the record keeps 0 while the text is drawn at 12px.
    await expect(chapterText(page)).toHaveCSS('font-size', '12px');
    const line = await chapterText(page).locator('p').first().boundingBox();
    // A paragraph without a box gives undefined, which fails this check too.
    expect(line?.height).toBeGreaterThanOrEqual(12);
  });

  test('night mode and a font chosen in the panel restyle the content area behind it', async ({ page }) => {
    await openChapter(page, first.id);
    const content = currentPage(page).locator('ion-content');
    expect(await colorsOf(content)).toEqual(['light']);
    await currentPage(page).getByRole('button', { name: 'Reading settings' }).tap();
    await page.locator('ion-popover ion-toggle', { hasText: 'Night Mode' }).tap();
    await expect(content).toHaveClass(/ion-color-dark/);
    // Dark behind the scroller as well, wherever the scroller's own paint is missing.
    await expect(content.locator('[part="background"]')).toHaveCSS('background-color', 'rgb(34, 36, 40)');
    await page.locator('ion-popover ion-radio', { hasText: 'Lora' }).tap();
    await expect(chapterText(page)).toHaveCSS('font-family', 'Lora, Georgia, serif');
    // Both choices apply while the panel stays open, so the reader can watch their effect behind
    // it.
    await expect(page.locator('ion-popover')).toBeVisible();
    expect(await storedText(page, 'settings/reading')).toBe(
      '{"nightMode":true,"size":21,"family":"Lora, Georgia, serif"}',
    );
  });

  test('the longest title fits the toolbar in at most two lines, whole', async ({ page }) => {
    // Sorts a copy, because `sort` works in place and the other tests pick their chapters by
    // position in the shared array.
    const longest = [...chapters].sort((a, b) => b.chapter.length - a.chapter.length)[0];
    await openChapter(page, longest.id);
    const heading = currentPage(page).locator('ion-title .heading');
    await expect(heading).toHaveText(longest.chapter.trim());
    const fit = await heading.evaluate((element) => {
      const style = getComputedStyle(element);
      // `clientHeight` includes the padding, so that is taken off before dividing by the line
      // height: 48px with 4px above and below and 20px lines gives 2. Rounding absorbs fractions
      // of a pixel.
      const lines =
        (element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) /
        parseFloat(style.lineHeight);
      return { lines: Math.round(lines), cut: element.scrollWidth > element.clientWidth };
    });
    // The longest title is expected to need exactly two lines, so a heading that shrinks to one
    // fails as well as one that grows to three.
    expect(fit).toEqual({ lines: 2, cut: false });
    const header = await currentPage(page).locator('ion-header').boundingBox();
    expect(header!.height).toBeLessThanOrEqual(60);
  });

  test('the first chapter has no previous button, the last no next button', async ({ page }) => {
    await openChapter(page, first.id);
    await expect(nextButton(page)).toBeVisible();
    await expect(previousButton(page)).toHaveCount(0);
    await openChapter(page, last.id);
    await expect(previousButton(page)).toBeVisible();
    await expect(nextButton(page)).toHaveCount(0);
  });

  // Both cases start from `chapters[3]`, whose neighbours are 2 and 4. `as const` keeps the pairs
  // as tuples with literal names, so the comparison with 'previous' stays type-checked.
  for (const [button, target] of [
    ['previous', chapters[2]],
    ['next', chapters[4]],
  ] as const) {
    test(`in the middle of the book, the ${button} button opens the ${button} chapter`, async ({ page }) => {
      await openChapter(page, chapters[3].id);
      await (button === 'previous' ? previousButton(page) : nextButton(page)).tap();
      // The ending `(\?|$)` closes the id, so that chapter 4 is not mistaken for 42.
      await expect(page).toHaveURL(new RegExp(`/chapter/${target.id}(\\?|$)`));
      await expect(currentPage(page).locator('ion-title')).toHaveText(target.chapter.trim());
    });
  }

  test('a chapter beneath comes back in the size, layout and time-left line chosen above it, at the same share', async ({
    page,
  }) => {
    await openChapter(page, first.id);
    // The scroll range is measured only once the text has settled, as a height still changing
    // would spoil the share.
    await expect(chapterText(page)).not.toHaveAttribute('aria-busy', 'true');
    // The place in the text as a fraction of the largest possible offset. Pixels would not
    // compare, since size and layout change the height: 2000 of 5000 and 2400 of 6000 are both
    // 0.4.
    const share = () =>
      currentPage(page)
        .locator('ion-content')
        .evaluate(async (content: HTMLIonContentElement) => {
          const scroll = await content.getScrollElement();
          return scroll.scrollTop / (scroll.scrollHeight - scroll.clientHeight);
        });
    const range = await currentPage(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        const scroll = await content.getScrollElement();
        return scroll.scrollHeight - scroll.clientHeight;
      });
    // At 40 percent the reader is well away from both ends, so a jump to the top or bottom would
    // show up.
    await scrollTextTo(page, Math.round(range * 0.4));
    const before = await share();

    await nextButton(page).tap();
    await expect(currentPage(page).locator('ion-title')).toHaveText(second.chapter.trim());
    await openReadingSettings(page);
    await page.locator('ion-popover ion-range').getByRole('slider').focus();
    await page.keyboard.press('ArrowRight');
    await showSettingsGroup(page, 'Page');
    await page.locator('ion-popover ion-toggle', { hasText: 'Flowing text' }).tap();
    await page.locator('ion-popover ion-toggle', { hasText: 'Time left in chapter' }).tap();
    await page.keyboard.press('Escape');
    // The popover has to be gone before the back button is pressed, so that the press acts on the
    // chapter.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await pressBackButton(page);
    await expect(currentPage(page).locator('ion-title')).toHaveText(first.chapter.trim());
    // These settings were changed on the second chapter, so finding them here shows that the first
    // one picks them up on return: 21 plus one step is 22.
    await expect(chapterText(page)).toHaveAttribute('style', 'font-size: 22px !important;');
    await expect(chapterText(page)).toHaveClass(/flowing/);
    await expect(currentPage(page).locator('ion-footer.time-left')).toHaveCount(0);
    await expect(chapterText(page)).not.toHaveAttribute('aria-busy', 'true');
    // Put in anew, the text keeps the reader's share of it.
    await expect.poll(async () => Math.abs((await share()) - before)).toBeLessThan(0.01);
  });

  test('the next button opens a fresh screen that counts as a chapter opening', async ({ page }) => {
    // An init script runs before the page's own scripts, so the first interstitial is counted too.
    // It observes `document` because the body may not exist yet. The count belongs to one
    // document, and moving on by the next button within the app keeps it.
    await page.addInitScript(() => {
      const counted = window as Window & { interstitials?: number };
      counted.interstitials = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          change.addedNodes.forEach((node) => {
            if (node instanceof HTMLElement && node.dataset['kind'] === 'interstitial') {
              counted.interstitials! += 1;
            }
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const interstitials = () => page.evaluate(() => (window as Window & { interstitials?: number }).interstitials);

    // The clock is installed before the page loads, so the app's timers and dates follow it and
    // can be moved forward later.
    await page.clock.install();
    await openChapter(page, first.id, 'auto&adPreviewDelay=0');
    expect(await interstitials()).toBe(1);
    await nextButton(page).tap();
    await expect(page).toHaveURL(new RegExp(`/chapter/${second.id}(\\?|$)`));
    // The next chapter is pushed on top and the first stays beneath it, so the count grows by one
    // with each opening.
    await expect(stackedPages(page)).toHaveCount(2);
    await expect(currentPage(page).locator('ion-title')).toHaveText(second.chapter.trim());
    expect(await storedText(page, 'chapters/latest')).toBe(second.id);
    // Opening a chapter is enough to record it, at progress 0, after the ones already there.
    expect(await storedText(page, 'chapters/progress')).toBe(
      `[{"id":${first.id},"progress":0},{"id":${second.id},"progress":0}]`,
    );
    // The second opening falls inside the pause after the first ad, so the count stays at 1.
    expect(await interstitials()).toBe(1);
    // Past the pause that follows every closed ad, so the third opening's interstitial shows.
    await page.clock.fastForward(appSettings.ads.pauseAfterAd);
    await nextButton(page).tap();
    await expect(stackedPages(page)).toHaveCount(3);
    await expect.poll(interstitials).toBe(2);
  });

  test('"/chapter/abc" says the chapter cannot be found and stores nothing', async ({ page }) => {
    await page.goto('/chapter/abc?adPreview=off');
    await expect(currentPage(page).getByText('This chapter could not be found.')).toBeVisible();
    await expect(currentPage(page).getByRole('link', { name: 'Table of Contents' })).toBeVisible();
    await expect(currentPage(page).getByRole('button', { name: 'Reading settings' })).toHaveCount(0);
    // An unknown id must leave no trace, neither as the latest chapter nor as a progress entry.
    expect(await storedKeyCount(page)).toBe(0);
    await currentPage(page).getByRole('link', { name: 'Table of Contents' }).tap();
    await expect(page).toHaveURL(/\/chapters$/);
    // Counted again after leaving, since a write could also happen on the way out or when the
    // contents page opens.
    expect(await storedKeyCount(page)).toBe(0);
  });
});
