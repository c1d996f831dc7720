/*
 * Checks the two resume prompts in sequence: accepting the one on the table of contents leads
 * through a video to the chapter, which then asks about the last spot, while ignoring it changes
 * nothing. Both tests first open a chapter, so that there is one to return to. The second drives
 * the page's clock by hand to place its checks just before and after the prompt's time runs out.
 */
import { BookService } from '../src/app/services/book.service';
import { currentPage, expect, test } from './fixtures/app';
import { fixScrollRange, openChapter, scrollOffset, scrollTextTo } from './fixtures/reading';

const chapter = new BookService().chapters[2];
const lastChapterPrompt = 'Continue reading from the last chapter you opened?';
const lastSpotPrompt = 'Continue reading where you left off last time!';

test.describe('resume prompts', () => {
  test('the table of contents reopens the chapter read last, after the rewarded video, with no ad after it', async ({
    page,
  }) => {
    await openChapter(page, chapter.id);
    await fixScrollRange(page, 800);
    // Leaves the chapter half read, so that reopening it has a last spot to offer.
    await scrollTextTo(page, 400);

    await page.goto('/chapters');
    await expect(page.getByText(lastChapterPrompt)).toBeVisible();
    await expect(page.getByText('A short video plays first.')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    const placeholder = page.getByRole('dialog', { name: 'Advertisement placeholder' });
    await expect(placeholder).toContainText('Rewarded video ad');
    await expect(page).toHaveURL(/\/chapters$/);
    await placeholder.getByRole('button', { name: 'Close advertisement' }).click();

    await expect(page).toHaveURL(new RegExp(`/chapter/${chapter.id}$`));
    await expect(currentPage(page).locator('ion-title')).toHaveText(chapter.chapter.trim());
    // The run's first chapter opening is due for an interstitial, but none follows the video just closed.
    await expect(page.getByText(lastSpotPrompt)).toBeVisible();
    await expect(placeholder).toHaveCount(0);
    expect(await scrollOffset(page)).toBe(0);
  });

  test('left alone, the prompt closes after 5000 ms and nothing follows', async ({ page }) => {
    await openChapter(page, chapter.id);
    // Has to precede the navigation; the prompt's timer must be created on the controlled clock.
    await page.clock.install();
    await page.goto('/chapters');
    const prompt = page.getByText(lastChapterPrompt);
    await expect(prompt).toBeVisible();
    // Its timer started within 500 ms before it appeared: paused 100 ms after that, 4400 ms on it still shows.
    await page.evaluate(() =>
      document.addEventListener('ionToastWillDismiss', () => document.body.setAttribute('data-prompt-closed', '')),
    );
    // The attribute marks the start of the closing, before the toast is out of sight, so the count
    // goes from 0 to 1 without waiting for the animation.
    const closed = page.locator('body[data-prompt-closed]');
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    // If the timer had run for 300 ms at the pause, it stands at 4700 here and the prompt stays.
    // The 600 ms below bring it to 5300, past the 5000.
    await page.clock.runFor(4400);
    await expect(closed).toHaveCount(0);
    await expect(prompt).toBeVisible();
    await page.clock.runFor(600);
    await expect(closed).toHaveCount(1);
    // Lets the closing animation run to its end, without which the prompt would stay visible.
    await page.clock.resume();
    await expect(prompt).toBeHidden();
    await expect(page.getByRole('dialog', { name: 'Advertisement placeholder' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/chapters$/);
  });
});
