import { chapters } from './fixtures/book';
import { fixScrollRange, openChapter, scrollOffset, scrollTextTo } from './fixtures/chapter-screen';
import { currentPage } from './fixtures/screens';
import { expect, test } from './fixtures/test';

const chapter = chapters[2];
const lastChapterPrompt = 'Continue reading from the last chapter you opened?';
const lastSpotPrompt = 'Continue reading where you left off last time!';

test.describe('resume prompts', () => {
  test('the table of contents reopens the chapter read last, after the rewarded video, with no ad after it', async ({
    page,
  }) => {
    await openChapter(page, chapter.id);
    await fixScrollRange(page, 800);
    await scrollTextTo(page, 400);

    await page.goto('/chapters');
    await expect(page.getByText(lastChapterPrompt)).toBeVisible();
    await expect(page.getByText('A short video plays first.')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).tap();
    const placeholder = page.getByRole('dialog', { name: 'Advertisement placeholder' });
    await expect(placeholder).toContainText('Rewarded video ad');
    await expect(page).toHaveURL(/\/chapters$/);
    await placeholder.getByRole('button', { name: 'Close advertisement' }).tap();

    await expect(page).toHaveURL(new RegExp(`/chapter/${chapter.id}$`));
    await expect(currentPage(page).locator('ion-title')).toHaveText(chapter.chapter.trim());
    // The run's first chapter opening is due for an interstitial, but none follows the video just closed.
    await expect(page.getByText(lastSpotPrompt)).toBeVisible();
    await expect(placeholder).toHaveCount(0);
    expect(await scrollOffset(page)).toBe(0);
  });

  test('left alone, the prompt closes after 5000 ms and nothing follows', async ({ page }) => {
    await openChapter(page, chapter.id);
    await page.clock.install();
    // The prompt's timer starts after its toast is added to the page and before the toast begins to come in.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      Object.assign(window, { toastMarks: marks });
      new MutationObserver(() => {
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
    const mark = async (name: string): Promise<number> =>
      (await page.evaluate(
        (key) => (window as Window & { toastMarks?: Record<string, number> }).toastMarks?.[key],
        name,
      )) ?? NaN;
    // Paused once the toast has come in: its closing waits for its entrance to end.
    await expect.poll(() => mark('toastShown')).toBeGreaterThan(0);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    const [added, showing, now] = [
      await mark('toastAdded'),
      await mark('toastShowing'),
      await page.evaluate(() => Date.now()),
    ];
    expect(now).toBeLessThan(added + 4900);

    await page.clock.runFor(added + 4900 - now);
    expect(await mark('toastClosing')).toBeNaN();
    await expect(prompt).toBeVisible();
    await page.clock.runFor(showing + 5100 - (added + 4900));
    expect(await mark('toastClosing')).toBeGreaterThan(0);
    await page.clock.resume();
    await expect(prompt).toBeHidden();
    await expect(page.getByRole('dialog', { name: 'Advertisement placeholder' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/chapters$/);
  });
});
