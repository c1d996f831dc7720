/*
 * Seeds progress records and checks the progress screen: the overall ring, the list by chapter and
 * the cover that hides it. The overall figure is the sum of the recorded percentages divided by
 * the number of chapters in the book, rounded down, so unread chapters count as zero. "Show me"
 * uncovers the list, and later steps open a chapter from it and return to see updated figures. One
 * test reads the ring's geometry and colours in the browser.
 */
import { Page } from '@playwright/test';

import { bookFile } from '../../src/assets/data/book';
import { chapters } from '../fixtures/book';
import { chapterText, fixScrollRange, scrollTextTo } from '../fixtures/chapter-screen';
import { chooseMenuRow, currentPage, stackedPages } from '../fixtures/screens';
import { progressEntry, seedStore } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

/**
 * Chapters carry their ids as strings, while progress records hold numbers.
 */
const idOf = (index: number) => Number(chapters[index].id);

/**
 * Returns locators, which look up their elements anew at each use, so they can be created before
 * the screen has drawn and still serve after the cover has gone.
 */
function screen(page: Page) {
  const current = currentPage(page);
  return {
    label: current.locator('app-progress-circle text'),
    arc: current.locator('app-progress-circle .progress-arc'),
    cover: current.locator('.cover'),
    rows: current.locator('.by-chapter ion-item'),
  };
}

test.describe('reading progress', () => {
  test('with no records: 0 %, no arc, and a cover that leads to the table of contents', async ({ page }) => {
    await page.goto('/chapters');
    await chooseMenuRow(page, 'Check Reading Progress');
    const { label, arc, cover, rows } = screen(page);
    await expect(currentPage(page).locator('ion-title')).toHaveText('Reading Progress');
    await expect(label).toHaveText('0%');
    await expect(arc).toHaveCount(0);
    await expect(rows).toHaveCount(0);
    await expect(cover.locator('h2')).toHaveText('Enough data not available');
    // Compares the raw text because `toHaveText` normalises whitespace and would not notice the
    // trailing space.
    expect(await cover.locator('p').textContent()).toBe(
      'You need to have made some progress in order to view this progress report. ',
    );
    await cover.getByRole('link', { name: 'Start Reading' }).tap();
    await expect(page).toHaveURL(/\/chapters$/);
    await expect(stackedPages(page)).toHaveCount(2);
    await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
  });

  test('"Show me" unlocks the list in first-opening order after the interstitial; a new visit covers it again', async ({
    page,
  }) => {
    // The records are out of book order (fifth, first, third chapter), so the rows checked below
    // tell the order of the records from that of the chapters.
    const records = [
      { id: idOf(4), progress: 100 },
      { id: idOf(0), progress: 50 },
      { id: idOf(2), progress: 20 },
    ];
    await seedStore(page, progressEntry(records));
    await page.goto('/home');
    const { label, arc, cover, rows } = screen(page);
    // 100 + 50 + 20 makes 170 points; over seven chapters that is 24.28, shown as 24%.
    const overall = Math.floor(170 / chapters.length);
    await expect(label).toHaveText(`${overall}%`);
    // The first number of the dash pattern is the length drawn. It follows the rounded percentage:
    // 24% gives 24 * 565 / 100 = 135.6, and six decimals are strict enough to reject a length
    // based on 24.28%.
    expect(Number((await arc.getAttribute('stroke-dasharray'))?.split(' ')[0])).toBeCloseTo((overall * 565) / 100, 6);

    await expect(cover.locator('h2')).toHaveText('Show Progress By Chapter?');
    await expect(cover.locator('p')).toHaveText(
      `Find out how much of each chapter of ${bookFile.book.title} you have covered so far`,
    );
    await expect(cover.locator('p b')).toHaveText(bookFile.book.title);
    await expect(cover.locator('p b')).toHaveCount(1);
    // The cover lies over the whole list, header included, and takes the taps meant for its rows.
    const list = await currentPage(page).locator('.by-chapter ion-list').boundingBox();
    const covering = await cover.boundingBox();
    expect(covering!.y).toBeLessThanOrEqual(list!.y);
    expect(covering!.y + covering!.height).toBeGreaterThanOrEqual(list!.y + list!.height);
    const row = await rows.first().boundingBox();
    const tapped = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.cover') !== null, {
      x: row!.x + row!.width / 2,
      y: row!.y + row!.height / 2,
    });
    expect(tapped).toBe(true);

    await cover.getByRole('button', { name: 'Show me' }).tap();
    const ad = page.getByRole('dialog', { name: 'Advertisement placeholder' });
    await expect(ad).toBeVisible();
    // The cover must still be there while the advertisement is open: closing the advertisement
    // unlocks the list, not the tap on "Show me".
    await expect(cover).toBeVisible();
    await ad.getByRole('button', { name: 'Close advertisement' }).tap();
    await expect(cover).toHaveCount(0);
    await expect(rows.locator('ion-chip')).toHaveText(['100 %', '50 %', '20 %']);
    await expect(rows.locator('ion-label')).toHaveText([chapters[4].chapter, chapters[0].chapter, chapters[2].chapter]);

    // Leaves the screen and comes back through the menu, which counts as a new visit and must not
    // remember the unlocking.
    await chooseMenuRow(page, 'Chapters');
    await chooseMenuRow(page, 'Check Reading Progress');
    await expect(screen(page).cover.locator('h2')).toHaveText('Show Progress By Chapter?');
  });

  test('an unlocked row opens its chapter on top; a record of no chapter links to its id with no title', async ({
    page,
  }) => {
    await seedStore(
      page,
      progressEntry([
        { id: 99999, progress: 10 },
        { id: idOf(1), progress: 30 },
      ]),
    );
    await page.goto('/home?adPreview=off');
    const { cover, rows } = screen(page);
    await cover.getByRole('button', { name: 'Show me' }).tap();
    await expect(cover).toHaveCount(0);
    await expect(rows.locator('ion-label')).toHaveText(['', chapters[1].chapter]);
    // The row is kept although no chapter has this id: its label is empty and its link is built
    // from the stored id alone.
    await expect(rows.first()).toHaveAttribute('href', '/chapter/99999');
    await rows.nth(1).tap();
    await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[1].id}(\\?|$)`));
    await expect(stackedPages(page)).toHaveCount(2);
    await expect(stackedPages(page).first().locator('ion-title')).toHaveText('Reading Progress');

    // Read to the end of the chapter, then back: the ring, the chips and the times show the progress of this
    // moment.
    await chapterText(page).locator('p').first().waitFor();
    await fixScrollRange(page, 800);
    // Offset 800 in a range of 800 is the very end, which raises this chapter's record from 30 to
    // 100.
    await scrollTextTo(page, 800);
    await page.goBack();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    // The record without a chapter still counts in the sum: (10 + 100) / 7 is 15.7, shown as 15%.
    // Before the chapter was read to its end, the sum was 40, or 5%.
    await expect(screen(page).label).toHaveText(`${Math.floor((10 + 100) / chapters.length)}%`);
    await expect(screen(page).rows.locator('ion-chip')).toHaveText(['10 %', '100 %']);
    await expect(screen(page).rows.nth(1).locator('.time-left')).toHaveText('Read to the end');
  });

  test('the ring is a 200 px gold disc whose white arc runs clockwise from the top over the share read', async ({
    page,
  }) => {
    // 175 percentage points over the book's seven chapters: a quarter of the book.
    await seedStore(
      page,
      progressEntry([
        { id: idOf(0), progress: 100 },
        { id: idOf(1), progress: 75 },
      ]),
    );
    await page.goto('/home');
    await expect(screen(page).label).toHaveText('25%');
    // Runs inside the page, where path geometry and computed styles are available, and hands back
    // plain values that can be compared here.
    const ring = await currentPage(page)
      .locator('app-progress-circle svg')
      .evaluate((svg) => {
        const arc = svg.querySelector<SVGPathElement>('.progress-arc')!;
        const length = arc.getTotalLength();
        // Gives the point at a share of the whole path, whether or not that part is drawn.
        // Rounding absorbs small inaccuracies in measuring along a curve.
        const at = (share: number) => {
          const point = arc.getPointAtLength(length * share);
          return [Math.round(point.x), Math.round(point.y)];
        };
        const { width, height } = svg.getBoundingClientRect();
        return {
          size: [width, height],
          disc: getComputedStyle(svg.querySelector('circle')!).fill,
          arc: getComputedStyle(arc).stroke,
          // Top, then right: the arc starts at twelve o'clock and turns clockwise.
          path: [at(0), at(0.25)],
          drawn: parseFloat(getComputedStyle(arc).strokeDasharray) / length,
        };
      });
    // The two points put the centre at (100, 100) with a radius of 90; an arc running the other
    // way would reach (10, 100) at a quarter. `drawn` is left out of this exact comparison because
    // it is a measured fraction.
    expect(ring).toMatchObject({
      size: [200, 200],
      disc: 'rgb(253, 185, 0)',
      arc: 'rgb(255, 255, 255)',
      path: [
        [100, 10],
        [190, 100],
      ],
    });
    // 25% draws 25 * 565 / 100 = 141.25 of a path about 565.5 long, or 0.2498. Two decimals allow
    // a difference below 0.005, so this passes.
    expect(ring.drawn).toBeCloseTo(0.25, 2);
  });

  test('the search button opens the search screen on top', async ({ page }) => {
    await page.goto('/home');
    await currentPage(page).getByRole('link', { name: 'Search chapters' }).tap();
    await expect(page).toHaveURL(/\/search$/);
    await expect(stackedPages(page)).toHaveCount(2);
  });
});
