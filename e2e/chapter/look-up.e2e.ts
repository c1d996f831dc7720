/*
 * Checks what happens when selected words are looked up in a chapter. Each test takes its words
 * from the chapter's opening or the glossary, selects them, and then examines the Look up button
 * and the panel it opens. The cases are a dictionary word with many senses, a foreign word with
 * the author's note, a glossary phrase, a phrase without an entry and a word without one. Where a
 * test closes the panel, it first waits for popoverTakesTaps, so that the closing tap or back
 * press is not made too early.
 */
import { Page } from '@playwright/test';

import { chapters } from '../fixtures/book';
import { openChapter } from '../fixtures/chapter-screen';
import {
  glossaryWord,
  openingText,
  popoverTakesTaps,
  selectWords,
  wordWithManySenses,
  wordWithoutEntry,
} from '../fixtures/look-up';
import { currentPage, pressBackButton } from '../fixtures/screens';
import { layoutEntry, seedStore } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

/** Caldo Verde, whose opening has Portuguese words in it. */
const chapter = chapters[1];

const lookUpButton = (page: Page) => currentPage(page).getByRole('button', { name: 'Look up' });
const highlightButton = (page: Page) =>
  currentPage(page).getByRole('button', { name: 'Add a note to the selected text' });
/**
 * Searched for in the whole document, unlike the two buttons, because the popover is not looked
 * for inside the current page.
 */
const panel = (page: Page) => page.locator('ion-popover .look-up');

// The same steps run once for each layout, as the printed lines and the flowing text put the words
// into different markup.
for (const flowing of [false, true]) {
  test(`a word selected in ${flowing ? 'flowing text' : 'printed lines'} is looked up beside the highlight button`, async ({
    page,
  }) => {
    await seedStore(page, layoutEntry({ flowing, lineSpacing: 'normal' }));
    await openChapter(page, chapter.id);
    const word = wordWithManySenses(await openingText(page));
    await selectWords(page, word);
    await expect(highlightButton(page)).toBeVisible();
    await lookUpButton(page).tap();

    await expect(panel(page).locator('.word')).toHaveText(word);
    // The panel starts with three senses. More brings out the rest and then goes away, so the word
    // chosen must have at least four.
    await expect(panel(page).locator('.senses li')).toHaveCount(3);
    await expect(panel(page).locator('.senses li').first()).toContainText(/^(noun|verb|adjective|adverb)/);
    await panel(page).getByRole('button', { name: 'More' }).tap();
    await expect.poll(() => panel(page).locator('.senses li').count()).toBeGreaterThan(3);
    await expect(panel(page).getByRole('button', { name: 'More' })).toHaveCount(0);

    // The back button closes the panel; the selection, and with it the highlight button, stays.
    await popoverTakesTaps(page);
    await pressBackButton(page);
    await expect(panel(page)).toHaveCount(0);
    await expect(highlightButton(page)).toBeVisible();
  });
}

test("a foreign word shows the author's note, and a tap elsewhere closes it", async ({ page }) => {
  await openChapter(page, chapter.id);
  const { word, note } = glossaryWord(await openingText(page));
  await selectWords(page, word);
  await lookUpButton(page).tap();
  await expect(panel(page).locator('.note')).toHaveText(note);
  // The author's note stands alone, with no list of dictionary senses beside it.
  await expect(panel(page).locator('.senses')).toHaveCount(0);

  await popoverTakesTaps(page);
  // A point near the lower left corner, away from the panel, which has to close without its own
  // controls being used.
  await page.touchscreen.tap(20, 780);
  await expect(panel(page)).toHaveCount(0);
});

test('a phrase the glossary knows is offered; a phrase it does not know is not', async ({ page }) => {
  await openChapter(page, chapter.id);
  await selectWords(page, 'caldo verde');
  await lookUpButton(page).tap();
  await expect(panel(page).locator('.word')).toHaveText('caldo verde');
  await popoverTakesTaps(page);
  await pressBackButton(page);
  await expect(panel(page)).toHaveCount(0);

  await selectWords(page, 'the cabbage');
  // Waiting for the highlight button proves that the new selection has been taken in. Without
  // that, the missing Look up button could merely mean that the screen had not caught up.
  await expect(highlightButton(page)).toBeVisible();
  await expect(lookUpButton(page)).toHaveCount(0);
});

test('a word the book has no entry for says so', async ({ page }) => {
  await openChapter(page, chapter.id);
  const word = wordWithoutEntry(await openingText(page));
  await selectWords(page, word);
  await lookUpButton(page).tap();
  // toHaveText with a string compares the panel's whole text, so nothing else may stand beside the
  // message.
  await expect(panel(page)).toHaveText(`No entry for ‘${word}’ in this book's dictionary.`);
});
