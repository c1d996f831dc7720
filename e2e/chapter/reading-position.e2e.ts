import { Page } from '@playwright/test';

import { chapterHtml } from '../../src/app/services/book/chapter-html';
import { chapters } from '../fixtures/book';
import { chapterText, openChapter, openReadingSettings } from '../fixtures/chapter-screen';
import { currentPage } from '../fixtures/screens';
import { layoutEntry, notesEntry, progressEntry, seedStore, StoredEntries, storedText } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

// The longest chapter goes in over many frames, the more so on a slowed CPU: long enough to act while it does.
const longest = [...chapters].sort((a, b) => b.content.length - a.content.length)[0];
const id = Number(longest.id);

const layouts = [
  { name: 'printed', flowing: false, stored: {} },
  { name: 'flowing', flowing: true, stored: layoutEntry({ flowing: true, lineSpacing: 'normal' }) },
] as const;

/**
 * Opens the longest chapter on a CPU slowed as a mid-range phone is slower than this machine. Unless `waitForText`
 * is false, returns once its text begins to show; a test racing the first rendering leaves the wait to `scrollNow`,
 * which waits in the page itself, with no round trip to the test in between.
 */
async function openSlowly(page: Page, stored: StoredEntries, waitForText = true): Promise<void> {
  await seedStore(page, stored);
  await slowCpu(page, 6);
  if (waitForText) {
    await openChapter(page, longest.id);
  } else {
    await page.goto(`/chapter/${longest.id}?adPreview=off`);
  }
}

async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The scroll element's offset and scrollable range, and whether text was still going in. */
function scrollState(page: Page) {
  return currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      const scroll = await content.getScrollElement();
      const busy = content.querySelector('.chapter-text')?.getAttribute('aria-busy') === 'true';
      return { top: scroll.scrollTop, range: scroll.scrollHeight - scroll.clientHeight, busy };
    });
}

/**
 * Scrolls the text to `y` at once, as soon as the text reaches that far, and resolves at the scroll's end, after
 * the screen's own handling of it, with whether the text was still going in and what was stored then.
 */
function scrollNow(page: Page, y: number) {
  return currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, target) => {
      const scroll = await content.getScrollElement();
      while (scroll.scrollHeight - scroll.clientHeight < target) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return new Promise<{ busy: boolean; stored: string | null }>((resolve) => {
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
        );
        void content.scrollToPoint(0, target, 0);
      });
    }, y);
}

const storedProgress = async (page: Page) => JSON.parse((await storedText(page, 'chapters/progress')) ?? '[]');

/**
 * How long the longest chapter may take to go in at 6× CPU: a few seconds on a quiet machine, several times that
 * while the other browser tests run beside it.
 */
const wholeTextTimeout = 60_000;

/** Waits for the whole text and checks that the text area holds what one `innerHTML` of the chapter gives. */
async function wholeTextIn(page: Page, flowing: boolean): Promise<void> {
  await expect(chapterText(page)).not.toHaveAttribute('aria-busy', 'true', { timeout: wholeTextTimeout });
  const same = await chapterText(page).evaluate(
    (area, html) => {
      const whole = document.createElement('div');
      whole.innerHTML = html;
      return area.innerHTML === whole.innerHTML;
    },
    chapterHtml(longest, flowing),
  );
  expect(same).toBe(true);
}

/**
 * One step up the size slider of the settings panel, which puts the text in anew. The panel stays open: the race
 * is with that new text, so the test acts on it first and closes the panel after (`Escape`).
 */
async function growTextSize(page: Page): Promise<void> {
  await openReadingSettings(page);
  await page.locator('ion-popover ion-range').getByRole('slider').focus();
  await page.keyboard.press('ArrowRight');
  await expect(chapterText(page)).toHaveAttribute('style', 'font-size: 22px !important;');
}

/** The share of the whole text's scrollable range the reader is at, as the screen records it. */
async function shareNow(page: Page): Promise<number> {
  const { top, range } = await scrollState(page);
  return (top / range) * 100;
}

test.describe('reading positions while the chapter text goes in', () => {
  // Each case waits for the whole text, at most twice.
  test.describe.configure({ timeout: 2 * wholeTextTimeout + 30_000 });
  for (const { name, flowing, stored } of layouts) {
    test(`${name}: a scroll end during the slices is recorded once the text is complete, on the whole text`, async ({
      page,
    }) => {
      await openSlowly(page, stored, false);
      // The scroll ended while the text was still going in: nothing was recorded on the partial text.
      expect(await scrollNow(page, 900)).toEqual({ busy: true, stored: `[{"id":${id},"progress":0}]` });

      await wholeTextIn(page, flowing);
      expect((await scrollState(page)).top).toBe(900);
      await expect.poll(() => storedProgress(page)).toEqual([{ id, progress: await shareNow(page) }]);
    });

    test(`${name}: a scroll end after the slices records the share of the whole text`, async ({ page }) => {
      await openSlowly(page, stored);
      await wholeTextIn(page, flowing);
      const { range } = await scrollState(page);
      expect((await scrollNow(page, Math.round(range / 3))).busy).toBe(false);
      await expect.poll(() => storedProgress(page)).toEqual([{ id, progress: (Math.round(range / 3) / range) * 100 }]);
    });

    for (const progress of [25, 50, 99]) {
      test(`${name}: the return to the last spot at ${progress} % lands on that share of the whole text`, async ({
        page,
      }) => {
        await openSlowly(page, { ...stored, ...progressEntry([{ id, progress }]) });
        await page.getByRole('button', { name: 'Yes' }).tap();
        await wholeTextIn(page, flowing);
        await expect
          .poll(async () => {
            const { top, range } = await scrollState(page);
            return top - Math.round((range * progress) / 100);
          })
          .toBe(0);
      });
    }

    test(`${name}: a size change while slices are still going in: the new size goes in whole, and the scroll end that came before is recorded on it`, async ({
      page,
    }) => {
      // The race is set up from a text the test has just started: a size change puts the whole text in anew,
      // which takes seconds at this CPU, and the next step of the slider follows the scroll end at once.
      await openSlowly(page, stored);
      await wholeTextIn(page, flowing);
      await openReadingSettings(page);
      const slider = page.locator('ion-popover ion-range').getByRole('slider');
      await slider.focus();
      // Slower still while the race runs: on a quiet machine the text put in anew at 6× can be all in before the
      // scroll's end arrives, and then there is no race to test.
      await slowCpu(page, 40);
      await page.keyboard.press('ArrowRight');
      expect((await scrollNow(page, 900)).busy).toBe(true);
      await page.keyboard.press('ArrowRight');
      await expect(chapterText(page)).toHaveAttribute('style', 'font-size: 23px !important;');
      await slowCpu(page, 6);
      await page.keyboard.press('Escape');

      await wholeTextIn(page, flowing);
      // The reader stays about where they were in the text, not at its top.
      const share = await shareNow(page);
      expect(share).toBeGreaterThan(0);
      await expect.poll(() => storedProgress(page)).toEqual([{ id, progress: share }]);
      const { range } = await scrollState(page);
      await scrollNow(page, Math.round(range / 2));
      await expect.poll(() => storedProgress(page)).toEqual([{ id, progress: (Math.round(range / 2) / range) * 100 }]);
    });
  }

  test('a reader who scrolls on while a size change goes in is not taken back to where the change found them', async ({
    page,
  }) => {
    await openSlowly(page, {});
    await wholeTextIn(page, false);
    await scrollNow(page, Math.round((await scrollState(page)).range / 4));
    await growTextSize(page);
    const further = (await scrollState(page)).top + 1500;
    expect((await scrollNow(page, further)).busy).toBe(true);
    await page.keyboard.press('Escape');

    await wholeTextIn(page, false);
    expect((await scrollState(page)).top).toBe(further);
    await expect.poll(() => storedProgress(page)).toEqual([{ id, progress: await shareNow(page) }]);
  });

  test('a scroll end that waits for the text is not taken from the notes panel shown meanwhile', async ({ page }) => {
    // Enough notes for the panel to scroll: its offset is not a place in the text.
    const notes = Array.from({ length: 40 }, (_, index) => ({ summary: `note ${index}`, highlight: 'a', time: index }));
    await openSlowly(page, notesEntry(longest.id, notes));
    await wholeTextIn(page, false);
    // The panel is built when first shown, and kept.
    await currentPage(page).getByRole('button', { name: 'Show notes' }).tap();
    await expect(currentPage(page).locator('app-notes-panel ion-card')).toHaveCount(notes.length);
    await currentPage(page).getByRole('button', { name: 'Show chapter text' }).tap();
    await growTextSize(page);
    expect((await scrollNow(page, 900)).busy).toBe(true);
    await page.keyboard.press('Escape');
    await currentPage(page).getByRole('button', { name: 'Show notes' }).tap();
    expect((await scrollState(page)).top).toBeGreaterThan(0);

    await expect(chapterText(page)).not.toHaveAttribute('aria-busy', 'true', { timeout: wholeTextTimeout });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
    expect(await storedProgress(page)).toEqual([{ id, progress: 0 }]);
  });
});
