/*
 * Checks the toasts that offer a return to the chapter read last or to the last spot in a chapter:
 * when they come, how long they stay, what takes them away and whether the toolbar stays usable
 * beneath them. What they offer comes from the store, filled either by really reading a chapter or
 * by seeding it before the page loads. Where the order of events matters, an init script records
 * times on `window` as they happen, and the test reads them afterwards. The last group builds one
 * test for each button listed in `toolbarCases`.
 */
import { Locator, Page } from '@playwright/test';

import { chapters } from '../fixtures/book';
import { fixScrollRange, openChapter, scrollOffset, scrollTextTo } from '../fixtures/chapter-screen';
import { lastChapterPrompt, lastSpotPrompt } from '../fixtures/prompts';
import { chapterRows, currentPage } from '../fixtures/screens';
import { progressEntry, seedStore } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

/**
 * Any prompt for a different chapter has to be told apart from this one, so the test that opens a
 * chapter over the prompt seeds another as the latest.
 */
const chapter = chapters[2];

test.describe('resume prompts', () => {
  test('the table of contents reopens the chapter read last, after the rewarded video, with no ad after it', async ({
    page,
  }) => {
    await openChapter(page, chapter.id);
    // With a range of 800, the offset of 400 is half the chapter, which leaves a spot to return
    // to.
    await fixScrollRange(page, 800);
    await scrollTextTo(page, 400);

    await page.goto('/chapters');
    await expect(page.getByText(lastChapterPrompt)).toBeVisible();
    await expect(page.getByText('A short video plays first.')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).tap();
    const placeholder = page.getByRole('dialog', { name: 'Advertisement placeholder' });
    await expect(placeholder).toContainText('Rewarded video ad');
    // The chapter opens only after the video is closed; until then the address stays on the table
    // of contents.
    await expect(page).toHaveURL(/\/chapters$/);
    await placeholder.getByRole('button', { name: 'Close advertisement' }).tap();

    await expect(page).toHaveURL(new RegExp(`/chapter/${chapter.id}$`));
    await expect(currentPage(page).locator('ion-title')).toHaveText(chapter.chapter.trim());
    // The run's first chapter opening is due for an interstitial, but none follows the video just closed.
    await expect(page.getByText(lastSpotPrompt)).toBeVisible();
    await expect(placeholder).toHaveCount(0);
    // Reopening the chapter does not move the text by itself: the last spot is only offered, and
    // nobody has answered yet.
    expect(await scrollOffset(page)).toBe(0);
  });

  test('left alone, the prompt closes after 5000 ms and nothing follows', async ({ page }) => {
    await openChapter(page, chapter.id);
    // Installed before the page load below, so that the toast's timers run on this clock. It keeps
    // running normally until it is paused.
    await page.clock.install();
    // The prompt's timer starts after its toast is added to the page and before the toast begins to come in.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      Object.assign(window, { toastMarks: marks });
      new MutationObserver(() => {
        // Keeps the first time only; the observer is called again for later changes while the
        // toast is still there.
        if (!marks['toastAdded'] && document.querySelector('ion-toast')) {
          marks['toastAdded'] = Date.now();
        }
      }).observe(document, { childList: true, subtree: true });
      document.addEventListener('ionToastWillPresent', () => (marks['toastShowing'] = Date.now()));
      document.addEventListener('ionToastDidPresent', () => (marks['toastShown'] = Date.now()));
      document.addEventListener('ionToastWillDismiss', () => (marks['toastClosing'] = Date.now()));
    });
    await page.goto('/chapters');
    const prompt = page.getByText(lastChapterPrompt);
    await expect(prompt).toBeVisible();
    // A mark not set yet reads as NaN, which fails `toBeGreaterThan(0)` and so keeps a poll
    // waiting, and which `toBeNaN` takes as "has not happened".
    const mark = async (name: string): Promise<number> =>
      (await page.evaluate(
        (key) => (window as Window & { toastMarks?: Record<string, number> }).toastMarks?.[key],
        name,
      )) ?? NaN;
    // Paused once the toast has come in: its closing waits for its entrance to end.
    await expect.poll(() => mark('toastShown')).toBeGreaterThan(0);
    // The clock can only be paused at a time still to come, and it runs on during the trip back to
    // the test; the 50 ms cover that.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    const [added, showing, now] = [
      await mark('toastAdded'),
      await mark('toastShowing'),
      await page.evaluate(() => Date.now()),
    ];
    // On a very slow run the 4900 ms could be over already, and the step below would be negative.
    expect(now).toBeLessThan(added + 4900);

    // The timer started somewhere between `added` and `showing`, so each check uses the bound that
    // is certain. With added 1000, showing 1100 and now 1600, this runs 4300 ms to 5900, before
    // the earliest possible end at 6000.
    await page.clock.runFor(added + 4900 - now);
    expect(await mark('toastClosing')).toBeNaN();
    await expect(prompt).toBeVisible();
    // In the same example this runs another 300 ms to 6200, past the latest possible end at 6100.
    await page.clock.runFor(showing + 5100 - (added + 4900));
    expect(await mark('toastClosing')).toBeGreaterThan(0);
    // The closing has only begun; time must flow again for the toast to finish leaving.
    await page.clock.resume();
    await expect(prompt).toBeHidden();
    await expect(page.getByRole('dialog', { name: 'Advertisement placeholder' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/chapters$/);
  });
});

test.describe('a prompt belongs to the screen that asked', () => {
  test('the last-chapter prompt goes, declined, as soon as a chapter is opened over it', async ({ page }) => {
    // A different chapter from the one tapped below, so the final address tells whether the prompt
    // was declined or followed.
    await seedStore(page, { 'chapters/latest': chapters[4].id });
    await page.goto('/chapters?adPreview=off');
    const prompt = page.getByText(lastChapterPrompt);
    await expect(prompt).toBeVisible();
    await chapterRows(page).filter({ hasText: chapter.chapter.trim() }).tap();

    await expect(currentPage(page).locator('ion-title')).toHaveText(chapter.chapter.trim());
    // Well short of the prompt's own five seconds.
    await expect(prompt).toHaveCount(0, { timeout: 2000 });
    await expect(page).toHaveURL(new RegExp(`/chapter/${chapter.id}(\\?|$)`));
  });

  test("the last-spot prompt and its five seconds wait until the first opening's interstitial has closed", async ({
    page,
  }) => {
    await seedStore(page, progressEntry([{ id: Number(chapter.id), progress: 40 }]));
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      Object.assign(window, { marks });
      // `??=` keeps the first prompt's time, whatever toasts come later.
      document.addEventListener('ionToastWillPresent', () => (marks['prompt'] ??= performance.now()));
      new MutationObserver(() => {
        if (document.querySelector('[data-kind="interstitial"]')) {
          marks['adShown'] ??= performance.now();
        } else if (marks['adShown']) {
          // The ad is absent before it comes as well as after it goes, so its absence counts as
          // closing only once it has been seen.
          marks['adClosed'] ??= performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`/chapter/${chapter.id}`);
    const ad = page.getByRole('dialog', { name: 'Advertisement placeholder' });
    await expect(ad).toBeVisible();
    // The chapter is already loaded behind the ad, so it is not loading that holds the prompt
    // back.
    await expect(currentPage(page).locator('ion-title')).toHaveText(chapter.chapter.trim());
    await ad.getByRole('button', { name: 'Close advertisement' }).tap();

    await expect(page.getByText(lastSpotPrompt)).toBeVisible();
    const marks = await page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
    // Both times come from `performance.now()` in the same document and so share one origin.
    expect(marks['prompt']).toBeGreaterThan(marks['adClosed']);
  });

  test.describe('on a first start', () => {
    // Applies to this group only; the other tests start with the consent question already
    // answered.
    test.use({ consentAnswered: false });

    test('the last-chapter prompt waits until the consent form has closed', async ({ page }) => {
      await seedStore(page, { 'chapters/latest': chapter.id });
      await page.addInitScript(() => {
        const marks: Record<string, number> = {};
        Object.assign(window, { marks });
        document.addEventListener('ionToastWillPresent', () => (marks['prompt'] ??= performance.now()));
        new MutationObserver(() => {
          // Absence means closed only after the form has been seen, since the page also starts
          // without it.
          if (!document.querySelector('[data-kind="consent"]') && marks['consentShown']) {
            marks['consentClosed'] ??= performance.now();
          } else if (document.querySelector('[data-kind="consent"]')) {
            marks['consentShown'] ??= performance.now();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('/chapters');
      const consent = page.getByRole('dialog', { name: 'Consent form placeholder' });
      await expect(consent).toBeVisible();
      // The table of contents stands ready behind the form, so the prompt is waiting for the form
      // and not for its screen.
      await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
      await consent.getByRole('button', { name: 'Close consent form' }).tap();

      await expect(page.getByText(lastChapterPrompt)).toBeVisible();
      const marks = await page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
      expect(marks['prompt']).toBeGreaterThan(marks['consentClosed']);
    });
  });
});

/** Whether a tap at the centre of the toolbar button lands on the button itself, not on something over it. */
function hitAtCentre(button: Locator): Promise<boolean> {
  return button.evaluate((element) => {
    // The accessible button lies in the shadow of Ionic's element, which is what the document reports as hit.
    const host = element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
    // The box and `elementFromPoint` both use viewport coordinates: a host at x 300 and 48 wide is
    // probed at x 324.
    const box = host.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The host itself or anything inside it, such as its icon, counts as a hit. A point outside
    // the viewport gives null and so false.
    return hit !== null && host.contains(hit);
  });
}

/**
 * Each case has `open` bring its screen up with the prompt showing. `effect` finds what must
 * become visible once the button has worked; it is a function because the page exists only when
 * the test runs.
 */
const toolbarCases: {
  screen: string;
  prompt: string;
  open: (page: Page) => Promise<void>;
  /** `leaves`: the button opens another screen, and the prompt goes with the screen that asked. */
  buttons: { name: string; role: 'button' | 'link'; effect: (page: Page) => Locator; leaves?: true }[];
}[] = [
  {
    screen: 'table of contents',
    prompt: lastChapterPrompt,
    open: async (page) => {
      // The store must be filled before the page loads, as the prompt is offered on arrival.
      await seedStore(page, { 'chapters/latest': chapter.id });
      await page.goto('/chapters?adPreview=off');
    },
    buttons: [
      { name: 'Open menu', role: 'button', effect: (page) => page.locator('ion-menu') },
      {
        name: 'Search chapters',
        role: 'link',
        effect: (page) => currentPage(page).getByText('Search Chapters'),
        leaves: true,
      },
    ],
  },
  {
    screen: 'chapter screen',
    prompt: lastSpotPrompt,
    open: async (page) => {
      await seedStore(page, progressEntry([{ id: Number(chapter.id), progress: 40 }]));
      await page.goto(`/chapter/${chapter.id}?adPreview=off`);
    },
    buttons: [
      { name: 'Open menu', role: 'button', effect: (page) => page.locator('ion-menu') },
      { name: 'Bookmark', role: 'button', effect: (page) => page.getByRole('alertdialog') },
      { name: 'Reading settings', role: 'button', effect: (page) => page.locator('ion-popover') },
      {
        name: 'Show notes',
        role: 'button',
        // The notes appear within the same chapter screen, so the prompt is expected to stay,
        // unlike with a button marked `leaves`.
        effect: (page) => currentPage(page).getByRole('region', { name: 'Notes' }),
      },
    ],
  },
];

test.describe('a prompt on screen leaves the toolbar beneath free', () => {
  for (const { screen, prompt, open, buttons } of toolbarCases) {
    for (const { name, role, effect, leaves } of buttons) {
      test(`on the ${screen}, "${name}" is hit at its centre and works`, async ({ page }) => {
        await open(page);
        const toast = page.locator('ion-toast');
        await expect(toast.getByText(prompt)).toBeVisible();
        // Distance from the toolbar's lower edge to the top of the prompt's message: a toolbar at
        // 0 and 56 high with a message at 64 gives 8, and a negative value means overlap. Without
        // both boxes the result is NaN, which fails the comparison, so the poll tries again.
        const gapBelowToolbar = async () => {
          const toolbar = await currentPage(page).locator('ion-toolbar').boundingBox();
          const message = await toast.getByText(prompt).boundingBox();
          return toolbar && message ? message.y - (toolbar.y + toolbar.height) : NaN;
        };
        // Polled because the toast may still be moving into place when its text first counts as
        // visible.
        await expect.poll(gapBelowToolbar).toBeGreaterThanOrEqual(0);

        const button = currentPage(page).getByRole(role, { name });
        // Has to come before the click, whose effect may itself lie over the toolbar.
        expect(await hitAtCentre(button)).toBe(true);
        // Well inside the prompt's five seconds; a covered button would be tapped only once the prompt had gone.
        await button.click({ timeout: 2000 });
        await expect(effect(page)).toBeVisible();
        // Gone with its screen, well before its own five seconds are over.
        await expect(toast.getByText(prompt)).toHaveCount(leaves ? 0 : 1, { timeout: 1000 });
      });
    }
  }
});
