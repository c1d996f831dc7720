/*
 * Checks that reading positions refer to the whole chapter text although it is put into the page
 * in slices. The longest chapter and a slowed CPU stretch that phase, so that a test can scroll,
 * answer the prompt or change the text size in the middle of it. The text's aria-busy attribute
 * tells whether slices are still going in, and the helpers report it along with what they do.
 * Expected progress is the scroll offset as a percentage of the scrollable range, measured once
 * the text is complete.
 */
import { Page } from '@playwright/test';

import { chapterHtml } from '../src/app/services/chapter-html';
import { chapters } from './fixtures/book';
import { chapterText } from './fixtures/chapter-screen';
import { currentPage } from './fixtures/screens';
import { layoutEntry, progressEntry, seedStore, StoredEntries, storedText } from './fixtures/store';
import { expect, test } from './fixtures/test';

// The longest chapter goes in over many frames, the more so on a slowed CPU: long enough to act while it does.
const longest = [...chapters].sort((a, b) => b.content.length - a.content.length)[0];
/**
 * Stored progress holds the id as a number, while the address uses the book's string.
 */
const id = Number(longest.id);

/** Slows the page's CPU as a mid-range phone is slower than this machine. */
async function slowDown(page: Page, rate: number): Promise<void> {
  // The throttling goes through the DevTools protocol, so these tests need a Chromium browser. A
  // rate of 6 makes the CPU six times slower and stays in force for the rest of the test.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Returns at the first paragraph, with most likely more to come. The store and the throttling have
 * to be set before the navigation, as the app reads and renders while loading.
 */
async function openSlowly(page: Page, stored: StoredEntries = {}): Promise<void> {
  await seedStore(page, stored);
  await slowDown(page, 6);
  await page.goto(`/chapter/${longest.id}?adPreview=off`);
  await chapterText(page).locator('p').first().waitFor();
}

/** The scroll element's offset and scrollable range, and whether text was still going in. */
function scrollState(page: Page) {
  return currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      // ion-content does not scroll itself; its offset and heights are those of an inner element.
      // A content height of 5000 in a view of 800 gives a range of 4200, the largest offset
      // possible.
      const scroll = await content.getScrollElement();
      const busy = content.querySelector('.chapter-text')?.getAttribute('aria-busy') === 'true';
      return { top: scroll.scrollTop, range: scroll.scrollHeight - scroll.clientHeight, busy };
    });
}

/** Scrolls the text to `y` at once; tells whether the text was still going in at that moment. */
function scrollNow(page: Page, y: number): Promise<boolean> {
  return currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, target) => {
      // Read before the scroll is awaited, since the last slice could go in meanwhile. The
      // duration of 0 makes the scroll a jump without animation.
      const busy = content.querySelector('.chapter-text')?.getAttribute('aria-busy') === 'true';
      await content.scrollToPoint(0, target, 0);
      return busy;
    }, y);
}

const storedProgress = async (page: Page) => JSON.parse((await storedText(page, 'chapters/progress')) ?? '[]');

async function wholeTextIn(page: Page): Promise<void> {
  // The long limit allows for the slowed CPU. A missing attribute counts as finished too.
  await expect(chapterText(page)).not.toHaveAttribute('aria-busy', 'true', { timeout: 20_000 });
}

test.describe('reading positions while the chapter text goes in', () => {
  test('a scroll end during the slices is recorded once the text is complete, on the whole text', async ({ page }) => {
    await openSlowly(page);
    // Started but not awaited: the listener must be in place before the scroll, and waiting here
    // would never end, as nothing has scrolled yet.
    const atScrollEnd = currentPage(page)
      .locator('ion-content')
      .evaluate(
        (content) =>
          new Promise<{ busy: boolean; stored: string | null }>((resolve) =>
            content.addEventListener(
              'ionScrollEnd',
              // After the screen's own listener and the store write it may make.
              () =>
                setTimeout(() =>
                  resolve({
                    busy: content.querySelector('.chapter-text')?.getAttribute('aria-busy') === 'true',
                    // eslint-disable-next-line no-restricted-globals -- the browser's store, read from outside the app
                    stored: localStorage.getItem('chapters/progress'),
                  }),
                ),
              { once: true },
            ),
          ),
      );
    // True proves that the scroll came during the slices. Had the text been complete already, the
    // test would not cover its case.
    expect(await scrollNow(page, 900)).toBe(true);
    // The scroll ended while the text was still going in: nothing was recorded on the partial text.
    expect(await atScrollEnd).toEqual({ busy: true, stored: `[{"id":${id},"progress":0}]` });

    await wholeTextIn(page);
    const { top, range } = await scrollState(page);
    expect(top).toBe(900);
    // Offset 900 in a full range of 4500 would be stored as 20. Measured against a partial text,
    // the same offset would give a larger share.
    await expect.poll(() => storedProgress(page)).toEqual([{ id, progress: (top / range) * 100 }]);
  });

  test('a scroll end after the slices records the share of the whole text', async ({ page }) => {
    await openSlowly(page);
    await wholeTextIn(page);
    const { range } = await scrollState(page);
    // The expected value uses the rounded offset as well: a range of 1000 gives 333 and so 33.3,
    // not a third exactly.
    expect(await scrollNow(page, Math.round(range / 3))).toBe(false);
    await expect.poll(() => storedProgress(page)).toEqual([{ id, progress: (Math.round(range / 3) / range) * 100 }]);
  });

  for (const [progress, layout] of [
    [25, 'printed'],
    [50, 'printed'],
    [99, 'printed'],
    [50, 'flowing'],
  ] as const) {
    test(`the return to the last spot at ${progress} % of the ${layout} text lands on that share of it`, async ({
      page,
    }) => {
      const stored = progressEntry([{ id, progress }]);
      // Only the flowing layout needs an entry; the printed cases run with no layout stored.
      if (layout === 'flowing') {
        Object.assign(stored, layoutEntry({ flowing: true, lineSpacing: 'normal' }));
      }
      await openSlowly(page, stored);
      // Answered without waiting for the slices, so the target may lie in text that is not in the
      // page yet.
      await page.getByRole('button', { name: 'Yes' }).tap();
      await wholeTextIn(page);
      await expect
        .poll(async () => {
          const { top, range } = await scrollState(page);
          // The target is rounded down to a whole pixel: 25 % of a range of 4321 is 1080.25, so
          // the offset must be 1080.
          return top - Math.floor((range * progress) / 100);
        })
        .toBe(0);
    });
  }

  test('a size change while slices are still going in: the new size goes in whole, and positions hold', async ({
    page,
  }) => {
    await openSlowly(page);
    await currentPage(page).getByRole('button', { name: 'Reading settings' }).tap();
    await page.locator('ion-popover ion-range').getByRole('slider').focus();
    // Makes sure the key press below falls within the slices, which opening the popover might have
    // outlasted.
    expect((await scrollState(page)).busy).toBe(true);
    await page.keyboard.press('ArrowRight');
    await expect(chapterText(page)).toHaveAttribute('style', 'font-size: 22px !important;');
    await page.keyboard.press('Escape');
    await wholeTextIn(page);

    // The expected markup is parsed by the browser first, so both sides are serialised alike.
    // Compared as a raw string, it could differ in entities or attribute quoting alone. A mix of
    // old and new slices, or a repeated one, would show here.
    const parsed = await chapterText(page).evaluate(
      (area, html) => {
        const whole = document.createElement('div');
        whole.innerHTML = html;
        return area.innerHTML === whole.innerHTML;
      },
      chapterHtml(longest, false),
    );
    expect(parsed).toBe(true);
    // Measured anew, because the larger type changes the height of the text and with it the range.
    const { range } = await scrollState(page);
    await scrollNow(page, Math.round(range / 2));
    await expect.poll(() => storedProgress(page)).toEqual([{ id, progress: (Math.round(range / 2) / range) * 100 }]);
  });
});
