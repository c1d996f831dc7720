/*
 * Walks the app by chapter rows, chapter links, menu rows and the back button, and checks that a
 * screen opened anew shows the state of now rather than what an earlier copy of it showed. Where
 * stored data is needed it is seeded before the first page load and then changed through the
 * screens themselves. The number of stacked screens tells whether old copies have gone. Direct
 * reads of the store do not retry, so they come after an awaited check of the screen.
 */
import { Page } from '@playwright/test';

import { appSettings } from '../../src/app/values/app-settings';
import { chapters } from '../fixtures/book';
import { fixScrollRange, scrollOffset, scrollTextTo } from '../fixtures/chapter-screen';
import { lastChapterPrompt, lastSpotPrompt } from '../fixtures/prompts';
import { chapterRows, chooseMenuRow, currentPage, pressBackButton, stackedPages } from '../fixtures/screens';
import { bookmarksEntry, notesEntry, progressEntry, seedStore, storedText } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

/**
 * A function of the page, because the screen in front changes several times within one test.
 */
const title = (page: Page) => currentPage(page).locator('ion-title');
/**
 * The two literal names let the type checker reject a misspelt label, which would otherwise show
 * up as a tap that times out.
 */
const chapterButton = (page: Page, name: 'Previous chapter' | 'Next chapter') =>
  currentPage(page).getByRole('link', { name });

/**
 * Doubles as the wait after a navigation, since both checks retry. The pattern allows a query
 * after the id but no further characters, so the id 15189 does not match a path ending in 151890.
 * The title is compared without the spaces around the chapter's name.
 */
async function expectChapter(page: Page, index: number): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[index].id}(\\?|$)`));
  await expect(title(page)).toHaveText(chapters[index].chapter.trim());
}

// Each navigation below leads to a screen that is still in the stack: each must show a screen made for it.
test.describe('every opening makes a fresh screen', () => {
  // The list from the first load was drawn while the bookmark existed and still lies beneath the
  // chapter when the menu row is chosen. Showing that copy again could bring the removed bookmark
  // back.
  test('the bookmarks list, opened anew from the menu, no longer holds a bookmark removed on its chapter', async ({
    page,
  }) => {
    await seedStore(page, bookmarksEntry([{ chapter: chapters[2], note: 'later' }]));
    await page.goto('/bookmarks?adPreview=off');
    await currentPage(page).locator('.bookmark-link').tap();
    await expectChapter(page, 2);
    // Proves the old list is still stacked. Without it the later checks would say nothing about an
    // old copy being reused.
    await expect(stackedPages(page)).toHaveCount(2);

    await currentPage(page).getByRole('button', { name: 'Bookmark' }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Remove Bookmark' }).tap();
    await chooseMenuRow(page, 'Bookmarks');

    // An array asks for exactly one item with this text: the message for an empty list is an item
    // itself, so a leftover bookmark would make two.
    await expect(currentPage(page).locator('ion-item')).toHaveText(['You have not saved a bookmark yet!']);
    await expect(stackedPages(page)).toHaveCount(1);
    // Removing the last bookmark leaves an empty list under the key, not a missing key.
    expect(await storedText(page, 'bookmarks/chapters')).toBe('[]');
  });

  test('the summaries, opened anew from the menu, no longer list a note deleted on its chapter', async ({ page }) => {
    const id = chapters[3].id;
    await seedStore(page, notesEntry(id, [{ summary: 'to go', highlight: 'a passage', time: 1_700_000_000_000 }]));
    await page.goto('/notes?adPreview=off');
    await currentPage(page).locator('.chapter-notes').tap();
    await expectChapter(page, 3);

    await currentPage(page).getByRole('button', { name: 'Show notes' }).tap();
    // The listener has to be in place before the tap: Playwright dismisses a dialog nobody listens
    // for, and the note would then stay.
    page.once('dialog', (dialog) => void dialog.accept());
    await currentPage(page).getByRole('button', { name: 'Delete note' }).tap();
    await expect(currentPage(page).locator('.note')).toHaveCount(0);
    await chooseMenuRow(page, 'Summaries');

    // The title comes first because the count of zero below would also hold on a screen that has
    // not drawn its content yet.
    await expect(title(page)).toHaveText('Chapters Summary');
    await expect(currentPage(page).locator('.chapter-notes')).toHaveCount(0);
    expect(await storedText(page, `highlights/chapter/${id}`)).toBe('[]');
  });

  test('the reading progress, opened anew from the menu, is covered again and shows the figures of now', async ({
    page,
  }) => {
    // The chapter starts at 10 %, so the figure read at the end can be told from the one the first
    // screen showed. The book has its ids as strings, hence the conversion.
    await seedStore(page, progressEntry([{ id: Number(chapters[1].id), progress: 10 }]));
    await page.goto('/home?adPreview=auto&adPreviewDelay=50');
    const cover = () => currentPage(page).locator('.cover');
    const chips = () => currentPage(page).locator('.by-chapter ion-chip');
    await cover().getByRole('button', { name: 'Show me' }).tap();
    await expect(chips()).toHaveText(['10 %']);
    await currentPage(page).locator('.by-chapter ion-item').tap();
    await expectChapter(page, 1);
    // A fixed range makes the figure exact whatever the font or screen size: 600 of 800 is the 75
    // % expected below.
    await fixScrollRange(page, 800);
    await scrollTextTo(page, 600);

    await chooseMenuRow(page, 'Check Reading Progress');
    // The first copy was uncovered by its button, so a cover here belongs to a newly made screen.
    await expect(cover().locator('h2')).toHaveText('Show Progress By Chapter?');
    await cover().getByRole('button', { name: 'Show me' }).tap();
    await expect(chips()).toHaveText(['75 %']);
  });

  test('the table of contents, opened anew from the menu, asks again about the chapter opened last', async ({
    page,
  }) => {
    await page.goto('/chapters?adPreview=off');
    // No chapter has been opened yet, so there is nothing to ask about. This also shows that the
    // prompt seen later comes from the opening in between.
    await expect(page.getByText(lastChapterPrompt)).toHaveCount(0);
    await chapterRows(page).nth(4).tap();
    await expectChapter(page, 4);

    await chooseMenuRow(page, 'Chapters');
    await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
    await expect(page.getByText(lastChapterPrompt)).toBeVisible();
    // The id is stored as plain text, without the quotes JSON would put around it.
    expect(await storedText(page, 'chapters/latest')).toBe(chapters[4].id);
  });

  test('the search, opened anew from the menu, starts with an empty field and no results', async ({ page }) => {
    await page.goto('/search?adPreview=off');
    // Functions, so that the same two names serve for the first search screen and for the one the
    // menu opens later.
    const field = () => currentPage(page).locator('ion-searchbar input');
    const rows = () => chapterRows(page);
    await field().fill('II');
    await expect(rows()).toHaveCount(3);
    await rows().first().tap();
    // Waits until the chapter is in front, so that the menu is opened from there, with the used
    // search screen beneath it.
    await expect(page).toHaveURL(/\/chapter\//);

    await chooseMenuRow(page, 'Search');
    await expect(title(page)).toHaveText('Search Chapters');
    await expect(field()).toHaveValue('');
    await expect(rows()).toHaveCount(0);
  });

  // The stack goes from contents, first to contents, first, second on the way forward. The way
  // back must not uncover the old first chapter but end at contents, second, first.
  test('previous into the chapter beneath opens it afresh: at the top, with its prompt, and the latest', async ({
    page,
  }) => {
    await page.goto('/chapters?adPreview=off');
    await chapterRows(page).first().tap();
    await expectChapter(page, 0);
    await fixScrollRange(page, 800);
    // Halfway down leaves a spot for the prompt to ask about, and a position that would give the
    // old screen away.
    await scrollTextTo(page, 400);

    await chapterButton(page, 'Next chapter').tap();
    await expectChapter(page, 1);
    expect(await storedText(page, 'chapters/latest')).toBe(chapters[1].id);
    await chapterButton(page, 'Previous chapter').tap();

    await expectChapter(page, 0);
    await expect(page.getByText(lastSpotPrompt)).toBeVisible();
    // The old screen stood at 400. Zero shows a new one, and that the prompt alone does not move
    // the text.
    expect(await scrollOffset(page)).toBe(0);
    expect(await storedText(page, 'chapters/latest')).toBe(chapters[0].id);
    // The first chapter as it was has left the stack: the table of contents, the second, the first anew.
    await expect(stackedPages(page)).toHaveCount(3);
  });

  test('nine openings by row, next and previous bring interstitials on openings 1, 3, 6 and 9', async ({ page }) => {
    // Installed before the page loads, so that the app's timers and dates run on the clock the
    // test moves forward.
    await page.clock.install();
    await page.goto('/chapters?adPreview=auto&adPreviewDelay=50');
    // Each placeholder is counted with the chapter it covers.
    await page.evaluate(() => {
      // Lives on the window of this one page load. The chapters below are opened inside the app,
      // without a reload, so the list survives to the end.
      const shown: string[] = [];
      Object.assign(window, { interstitialsShown: shown });
      new MutationObserver((changes) => {
        // One callback can bring several changes with several nodes each. Without the subtree
        // option it hears of direct children of the body alone, which is where the placeholders
        // are expected.
        for (const added of changes.flatMap((change) => [...change.addedNodes])) {
          if (added instanceof HTMLElement && added.dataset['kind'] === 'interstitial') {
            shown.push(location.pathname);
          }
        }
      }).observe(document.body, { childList: true });
    });
    // Each chapter read for longer than the pause the app keeps after an ad, so none is held back by it.
    const readForAWhile = () => page.clock.fastForward(appSettings.ads.pauseAfterAd + 1000);

    // The first opening needs no waiting time, as no ad has come before it.
    await chapterRows(page).first().tap();
    await expectChapter(page, 0);
    // These eight taps and the row tapped above make nine openings. The number is the chapter's
    // index after the tap.
    const route: ['Next chapter' | 'Previous chapter', number][] = [
      ['Next chapter', 1],
      ['Next chapter', 2],
      ['Next chapter', 3],
      ['Next chapter', 4],
      ['Next chapter', 5],
      ['Next chapter', 6],
      ['Previous chapter', 5],
      ['Previous chapter', 4],
    ];
    for (const [button, index] of route) {
      // The pause has to pass before the tap, because the opening itself is what may bring the
      // next ad.
      await readForAWhile();
      await chapterButton(page, button).tap();
      await expectChapter(page, index);
    }

    const shown = () => page.evaluate(() => (window as unknown as { interstitialsShown: string[] }).interstitialsShown);
    // Openings one to nine show the indexes 0, 1, 2, 3, 4, 5, 6, 5, 4. Picking the first, third,
    // sixth and ninth gives 0, 2, 5, 4.
    const expected = [0, 2, 5, 4].map((index) => `/chapter/${chapters[index].id}`);
    // Polled, because a placeholder can arrive a little after the chapter it covers.
    await expect.poll(shown).toEqual(expected);
  });
});

test.describe('the stack', () => {
  test('after a dozen previous and next taps holds one screen per path, and back walks them once each', async ({
    page,
  }) => {
    await page.goto('/chapters?adPreview=off');
    await chapterRows(page).first().tap();
    await expectChapter(page, 0);
    // Even turns go forward and odd ones back, so the twelfth tap, turn 11, ends on the first
    // chapter.
    for (let tap = 0; tap < 12; tap++) {
      const next = tap % 2 === 0;
      await chapterButton(page, next ? 'Next chapter' : 'Previous chapter').tap();
      await expectChapter(page, next ? 1 : 0);
    }

    const titles = stackedPages(page).locator('ion-header ion-title');
    // The array also fixes the number of screens at three, bottom first. The table of contents
    // needs just some title; after twelve taps each of the two chapters is there once.
    await expect(titles).toHaveText([/./, chapters[1].chapter.trim(), chapters[0].chapter.trim()]);
    await pressBackButton(page);
    await expectChapter(page, 1);
    await pressBackButton(page);
    await expect(page).toHaveURL(/\/chapters(\?|$)/);
    await expect(stackedPages(page)).toHaveCount(1);
  });
});

// Ionic's outlet ignores a navigation to the path already shown; a menu row must make the screen anew all the same.
test.describe('the menu row of the screen in front', () => {
  test('"Bookmarks" lists the bookmarks of now, after one was removed on a chapter opened from it', async ({
    page,
  }) => {
    await seedStore(page, bookmarksEntry([{ chapter: chapters[2], note: 'later' }]));
    await page.goto('/chapters?adPreview=off');
    await chooseMenuRow(page, 'Bookmarks');
    await currentPage(page).locator('.bookmark-link').tap();
    await expectChapter(page, 2);
    await currentPage(page).getByRole('button', { name: 'Bookmark' }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Remove Bookmark' }).tap();
    // Back closes an overlay first.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pressBackButton(page);
    // Back brings the list as it is now.
    await expect(page).toHaveURL(/\/bookmarks$/);
    await expect(currentPage(page).locator('ion-item')).toHaveText(['You have not saved a bookmark yet!']);

    // The list is already in front, so this choice leads to the path already shown.
    await chooseMenuRow(page, 'Bookmarks');
    await expect(currentPage(page).locator('ion-item')).toHaveText(['You have not saved a bookmark yet!']);
    await expect(stackedPages(page)).toHaveCount(1);
  });

  test('"Check Reading Progress" is covered again', async ({ page }) => {
    await seedStore(page, progressEntry([{ id: Number(chapters[1].id), progress: 10 }]));
    await page.goto('/chapters?adPreview=off');
    await chooseMenuRow(page, 'Check Reading Progress');
    const cover = () => currentPage(page).locator('.cover');
    await cover().getByRole('button', { name: 'Show me' }).tap();
    // The cover must be seen to go first, or the check after the second choice could be met by the
    // old one.
    await expect(cover()).toHaveCount(0);

    await chooseMenuRow(page, 'Check Reading Progress');
    await expect(cover().locator('h2')).toHaveText('Show Progress By Chapter?');
    await expect(stackedPages(page)).toHaveCount(1);
  });

  test('"Chapters" asks again about the chapter opened last', async ({ page }) => {
    // Seeding the latest chapter gives the prompt its subject without opening a chapter in this
    // test.
    await seedStore(page, { 'chapters/latest': chapters[3].id });
    await page.clock.install();
    await page.goto('/home?adPreview=off');
    await chooseMenuRow(page, 'Chapters');
    const prompt = page.getByText(lastChapterPrompt);
    await expect(prompt).toBeVisible();
    // Runs the page's timers through six seconds at once, after which the prompt has left by
    // itself. Its return below can then come from a new screen alone.
    await page.clock.runFor(6000);
    await expect(prompt).toHaveCount(0);

    await chooseMenuRow(page, 'Chapters');
    await expect(prompt).toBeVisible();
    await expect(stackedPages(page)).toHaveCount(1);
  });
});
