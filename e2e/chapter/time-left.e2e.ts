/*
 * Checks the estimate of remaining reading time on the chapter screen and on the progress screen,
 * and that switching it off lasts over a reload. The expected texts come from the app's own word
 * counts and formatter, so they follow the book's data, while the pace and the rounding are worked
 * out here independently. Stored progress is seeded before the page opens; progress within a
 * chapter comes from scrolling.
 */
import { Page } from '@playwright/test';

import { chapterWordCounts } from '../../src/assets/data/word-counts';
import { timeText } from '../../src/app/services/reading/time-left';
import { chapters } from '../fixtures/book';
import { fixScrollRange, openChapter, openReadingSettings, scrollTextTo } from '../fixtures/chapter-screen';
import { currentPage } from '../fixtures/screens';
import { progressEntry, seedStore, storedText } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

const chapter = chapters[0];
const words = chapterWordCounts[chapter.id];
/** Until the reader's own pace is learnt. */
const startingPace = 260;
/**
 * Rounds up, so 261 words at 260 a minute count as 2 minutes.
 */
const minutesFor = (wordCount: number) => Math.ceil(wordCount / startingPace);

const line = (page: Page) => currentPage(page).locator('ion-footer.time-left');

test('the chapter screen shows the time left in the chapter beneath the text, and it follows the scrolling', async ({
  page,
}) => {
  await openChapter(page, chapter.id);
  await expect(line(page)).toHaveText(`${timeText(minutesFor(words))} left in this chapter`);
  // Beneath the text, never over it.
  const text = await currentPage(page).locator('ion-content').boundingBox();
  const footer = await line(page).boundingBox();
  expect(footer!.y).toBeGreaterThanOrEqual(text!.y + text!.height);

  // With the range fixed at 1000, offset 500 is half the chapter whatever height the text really
  // has, hence `words / 2` below.
  await fixScrollRange(page, 1000);
  await scrollTextTo(page, 500);
  await expect(line(page)).toHaveText(`${timeText(minutesFor(words / 2))} left in this chapter`);
  await scrollTextTo(page, 1000);
  await expect(line(page)).toHaveText('End of chapter');
});

test('the reading settings turn the line off, and it stays off', async ({ page }) => {
  await openChapter(page, chapter.id);
  await expect(line(page)).toBeVisible();
  await openReadingSettings(page, 'Page');
  await page.locator('ion-popover ion-toggle', { hasText: 'Time left in chapter' }).tap();
  await expect(line(page)).toHaveCount(0);
  expect(await storedText(page, 'settings/time-left')).toBe('{"shown":false}');
  await page.reload();
  // Waits for the text first, because a count of 0 would also hold on a page that has not drawn
  // yet.
  await currentPage(page).locator('.chapter-text p').first().waitFor();
  await expect(line(page)).toHaveCount(0);
});

test('the progress screen shows the time left in each chapter read and in the whole book', async ({ page }) => {
  const [first, second] = chapters;
  await seedStore(
    page,
    progressEntry([
      { id: Number(first.id), progress: 50 },
      { id: Number(second.id), progress: 100 },
    ]),
  );
  await page.goto('/home?adPreview=auto&adPreviewDelay=0');
  const allWords = chapters.reduce((sum, { id }) => sum + chapterWordCounts[id], 0);
  // Half the first chapter and all of the second are read. If three chapters had 1000, 2000 and
  // 3000 words, 6000 - 500 - 2000 would leave 3500, shown as 14 minutes; rounding happens once, on
  // the sum.
  const left = allWords - chapterWordCounts[first.id] / 2 - chapterWordCounts[second.id];
  await expect(currentPage(page).locator('.book-time-left')).toHaveText(
    `About ${timeText(minutesFor(left))} left in the book`,
  );

  await page.getByRole('button', { name: 'Show me' }).tap();
  await expect(currentPage(page).locator('ion-item .time-left')).toHaveText([
    `${timeText(minutesFor(chapterWordCounts[first.id] / 2))} left`,
    'Read to the end',
  ]);
});
