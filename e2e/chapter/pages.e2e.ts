/*
 * Checks a chapter laid out as a row of pages: turning them, storing and restoring the reader's
 * place, and the features that must bring the right page into view, such as notes, find and
 * reading aloud. The settings are seeded before each test, and some tests add records of their own
 * before they open the chapter. Places are checked in two ways, by the page indicator's text and
 * by the offset of the row. The stored place is a percentage of the range, so after a change of
 * screen size the tests work out the expected page from that share.
 */
import { Page } from '@playwright/test';

import { chapters, passagesOf } from '../fixtures/book';
import { chapterText, openChapter, openReadingSettings, selectPassage } from '../fixtures/chapter-screen';
import { fakeSpeech, finishUtterance, spokenTexts } from '../fixtures/fake-speech';
import { pageCount, pageGeometry, pageIndicator, paintedBox, swipe, tapThird } from '../fixtures/pages';
import { lastSpotPrompt } from '../fixtures/prompts';
import { currentPage, pressBackButton } from '../fixtures/screens';
import { appearanceEntry, layoutEntry, notesEntry, progressEntry, seedStore, storedText } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

const first = chapters[0];
const inPages = {
  ...layoutEntry({ flowing: true, lineSpacing: 'normal' }),
  ...appearanceEntry({ paper: false, margins: 'normal', justified: false, pages: true, dimmer: 0 }),
};

test.use({ reducedMotion: 'reduce' });

/**
 * Gives undefined both when nothing is stored yet and when the chapter has no record, so it can be
 * polled from the start.
 */
const storedProgress = async (page: Page): Promise<number | undefined> =>
  JSON.parse((await storedText(page, 'chapters/progress')) ?? '[]').find(
    (record: { id: number }) => record.id === Number(first.id),
  )?.progress;

/** The page shown, counted from 1, read off the row of pages itself. */
async function pageShown(page: Page): Promise<number> {
  const { offset, width } = await pageGeometry(page);
  // A remainder means that the row rests between two pages. At a width of 390, an offset of 780 is
  // page 780 / 390 + 1 = 3.
  expect(offset % width).toBe(0);
  return offset / width + 1;
}

/**
 * The indicator is waited for first; the row is then read once, without a retry. Both must agree
 * on the page.
 */
async function expectPage(page: Page, number: number): Promise<void> {
  await expect(pageIndicator(page)).toHaveText(new RegExp(`^Page ${number} of \\d+`));
  expect(await pageShown(page)).toBe(number);
}

/** Returns to the stored spot through the prompt, as the reader does. */
async function acceptLastSpot(page: Page): Promise<void> {
  // The prompt is awaited before the answer and must be gone afterwards, so it cannot catch the
  // taps that follow.
  await expect(page.getByText(lastSpotPrompt)).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).tap();
  await expect(page.getByText(lastSpotPrompt)).toHaveCount(0);
}

test.describe('pages to turn', () => {
  // Runs before the body of each test, so what a test seeds itself comes second: a note, some
  // progress, or a layout that replaces the flowing one.
  test.beforeEach(({ page }) => seedStore(page, inPages));

  test('turn on and back by a tap on either side third and by a swipe; the middle third turns nothing', async ({
    page,
  }) => {
    await openChapter(page, first.id);
    const pages = await pageCount(page);
    // Other tests here turn as far as page 9 of this chapter, so it has to be long enough.
    expect(pages).toBeGreaterThan(10);
    await expectPage(page, 1);
    await expect(pageIndicator(page)).toContainText('left in this chapter');

    await tapThird(page, 'right');
    await expectPage(page, 2);
    await tapThird(page, 'right');
    await expectPage(page, 3);
    await tapThird(page, 'left');
    await expectPage(page, 2);
    await swipe(page, 'left');
    await expectPage(page, 3);
    // Two swipes to the right go back from page 3 to page 1.
    await swipe(page, 'right');
    await swipe(page, 'right');
    await expectPage(page, 1);
    // Back from the first page stays there.
    await tapThird(page, 'left');
    await tapThird(page, 'middle');
    await expectPage(page, 1);
  });

  test('the progress stored is the offset over the range along the row of pages', async ({ page }) => {
    await openChapter(page, first.id);
    await pageCount(page);
    for (let turn = 0; turn < 4; turn++) {
      await tapThird(page, 'right');
    }
    await expectPage(page, 5);
    // Page 5 is four widths along. If the range were 40 widths, the progress stored would be 4 /
    // 40 * 100 = 10.
    const { offset, range } = await pageGeometry(page);
    await expect.poll(() => storedProgress(page)).toBe((offset / range) * 100);
  });

  test('the return to the last spot lands on the page left, after a reload and at another size', async ({ page }) => {
    await openChapter(page, first.id);
    await pageCount(page);
    for (let turn = 0; turn < 6; turn++) {
      await tapThird(page, 'right');
    }
    await expectPage(page, 7);
    await expect.poll(() => storedProgress(page)).toBeGreaterThan(0);
    // Kept for the end of the test, where the page expected on the narrower screen is worked out
    // from it.
    const stored = (await storedProgress(page))!;

    await openChapter(page, first.id);
    await acceptLastSpot(page);
    await expectPage(page, 7);

    // A narrower screen has more pages; the reader lands on the page at the same share of them.
    await page.setViewportSize({ width: 340, height: 740 });
    await openChapter(page, first.id);
    const pages = await pageCount(page);
    await acceptLastSpot(page);
    // The share is taken of the turns, one fewer than the pages. Page 7 of 49 stores 6 / 48 = 12.5
    // per cent; with 57 pages that is 0.125 * 56 = 7 turns, so page 8. Rounding picks the nearest
    // whole page.
    await expectPage(page, Math.round((stored / 100) * (pages - 1)) + 1);
  });

  test('a change of size while reading keeps the reader at their share of the pages, on a whole page', async ({
    page,
  }) => {
    await openChapter(page, first.id);
    const before = await pageCount(page);
    for (let turn = 0; turn < 8; turn++) {
      await tapThird(page, 'right');
    }
    await expectPage(page, 9);
    await page.setViewportSize({ width: 600, height: 844 });
    // Waits until the old total is gone, so that the count read next belongs to the new size. The
    // \b keeps a total of 48 from matching 480.
    await expect(pageIndicator(page)).not.toHaveText(new RegExp(`of ${before}\\b`));
    const after = await pageCount(page);
    // Page 9 is 8 turns in. With 41 pages before and 21 after, 8 / 40 of 20 turns is 4, so the
    // reader should be on page 5.
    await expectPage(page, Math.round((8 / (before - 1)) * (after - 1)) + 1);
  });

  test('a note far on in the chapter is painted on its page once the reader gets there', async ({ page }) => {
    const passage = passagesOf(first).lastLine;
    // The note is on the chapter's last line, and a progress of 100 makes the prompt lead straight
    // to the last page.
    await seedStore(page, {
      ...notesEntry(first.id, [{ summary: 'The end', highlight: passage, time: 1 }]),
      ...progressEntry([{ id: Number(first.id), progress: 100 }]),
    });
    await openChapter(page, first.id);
    const pages = await pageCount(page);
    await acceptLastSpot(page);
    await expectPage(page, pages);
    // The box is undefined until the note is painted, which may come after the page is in place.
    await expect.poll(() => paintedBox(page, 'chapter-note')).toBeDefined();
    const box = (await paintedBox(page, 'chapter-note'))!;
    // Both edges within the 390 px of the screen mean that the note is on the page shown and not
    // on a neighbour.
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(390);
  });

  test('find turns to the page of the match it goes to', async ({ page }) => {
    await openChapter(page, first.id);
    await pageCount(page);
    await currentPage(page).getByRole('button', { name: 'Find in this chapter' }).tap();
    await currentPage(page).locator('app-find-panel ion-searchbar input').fill(passagesOf(first).lastLine);
    await expect(currentPage(page).locator('app-find-panel .find-count')).toHaveText('1 of 1');
    // The find field takes room from the text, which then has more pages: the match is on the last of them.
    await expect(pageIndicator(page)).toHaveText(/^Page (\d+) of \1\b/);
    expect(await pageShown(page)).toBe(await pageCount(page));
    const box = (await paintedBox(page, 'find-current'))!;
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(390);
  });

  test('reading aloud starts on the page shown and turns the page when the sentence goes on to the next', async ({
    page,
  }) => {
    // Set up before the chapter is opened, so the fake is in place by the time reading aloud
    // starts.
    await fakeSpeech(page);
    await openChapter(page, first.id);
    await pageCount(page);
    await tapThird(page, 'right');
    await expectPage(page, 2);
    await openReadingSettings(page, 'Read aloud');
    await page.locator('ion-popover ion-toggle', { hasText: 'Read aloud' }).tap();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect.poll(async () => (await spokenTexts(page)).length).toBe(1);
    const onSecondPage = await paintedBox(page, 'read-aloud');
    // A sentence on page 1 would lie to the left of the screen, with a negative edge.
    expect(onSecondPage!.left).toBeGreaterThanOrEqual(0);
    // Sentence by sentence, the text stays on page 2 until one starts on page 3.
    for (let sentence = 0; sentence < 40 && (await pageShown(page)) === 2; sentence++) {
      await finishUtterance(page);
      await expect.poll(async () => (await spokenTexts(page)).length).toBe(sentence + 2);
    }
    await expectPage(page, 3);
    const box = (await paintedBox(page, 'read-aloud'))!;
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.left).toBeLessThan(390);
  });

  test('turning on from the last page offers the next chapter', async ({ page }) => {
    await seedStore(page, progressEntry([{ id: Number(first.id), progress: 100 }]));
    await openChapter(page, first.id);
    const pages = await pageCount(page);
    await acceptLastSpot(page);
    await expectPage(page, pages);
    const next = currentPage(page).locator('app-chapter-nav-button[direction="next"] ion-fab-button');
    // The small size is the button's resting state. A turn past the last page makes it full size
    // while the page stays where it is.
    await expect(next).toHaveClass(/fab-button-small/);
    await tapThird(page, 'right');
    await expect(next).not.toHaveClass(/fab-button-small/);
    await expectPage(page, pages);
    // A tap to the left makes the button small again. The test then taps to the right twice before
    // it uses the button.
    await tapThird(page, 'left');
    await expect(next).toHaveClass(/fab-button-small/);
    await tapThird(page, 'right');
    await tapThird(page, 'right');
    await next.tap();
    await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[1].id}`));
  });

  test('a selection for a note is made as before, and turns no page', async ({ page }) => {
    await openChapter(page, first.id);
    await pageCount(page);
    await selectPassage(page, chapterText(page).locator('p').first());
    await expect(currentPage(page).getByRole('button', { name: 'Add a note to the selected text' })).toBeVisible();
    // Selecting touches the text as a page turn would, so the page is checked once the note button
    // has appeared.
    await expectPage(page, 1);
  });

  test('a chapter beneath comes back scrolling when pages are turned off above it, dimmed as chosen there', async ({
    page,
  }) => {
    await openChapter(page, first.id);
    await pageCount(page);
    // Followed as a link, so the first chapter stays beneath the second and the back button can
    // return to it.
    await currentPage(page).getByRole('link', { name: 'Next chapter' }).tap();
    await expect(currentPage(page).locator('ion-title')).toHaveText(chapters[1].chapter.trim());
    await pageCount(page);
    await openReadingSettings(page, 'Page');
    // Pages were seeded on, so this tap turns them off.
    await page.locator('ion-popover ion-toggle', { hasText: 'Turn pages' }).tap();
    await page.locator('ion-popover ion-range', { hasText: 'Dimmer' }).getByRole('slider').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await pressBackButton(page);
    await expect(currentPage(page).locator('ion-title')).toHaveText(first.chapter.trim());
    // The chapter beneath was laid out in pages when it was left. It must have dropped that layout
    // and scroll up and down again without being opened afresh.
    await expect(chapterText(page)).not.toHaveClass(/paged/);
    await expect(currentPage(page).locator('ion-content')).toHaveJSProperty('scrollY', true);
    await expect(pageIndicator(page)).not.toContainText('Page');
    await expect(currentPage(page).locator('app-dimmer')).toBeVisible();
  });

  test('the printed lines keep scrolling, with no page to turn', async ({ page }) => {
    // The appearance seeded before the test still asks for pages; without flowing text that
    // request must have no effect.
    await seedStore(page, layoutEntry({ flowing: false, lineSpacing: 'normal' }));
    await openChapter(page, first.id);
    await tapThird(page, 'right');
    // In the printed layout a tap on the right third must leave the sideways offset at 0.
    expect((await pageGeometry(page)).offset).toBe(0);
    await expect(pageIndicator(page)).not.toContainText('Page');
    await expect(currentPage(page).locator('ion-content')).toHaveJSProperty('scrollY', true);
  });
});
