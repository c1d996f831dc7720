/*
 * Checks the look-up panel and the who's who panel while a chapter is laid out as pages to turn.
 * Each test seeds the store first and opens the chapter after that, so the chapter starts with
 * flowing text and pages already on. The first test picks a word in the browser by its place on
 * page 2, looks it up and measures the panel against the word. The second turns a cast offset into
 * a page number through pageHoldingOffset, then turns to that page and compares the names listed
 * before and after. The third runs the audit on both panels over paper.
 */
import { Page } from '@playwright/test';

import { cast } from '../../src/assets/data/cast';
import { seriousFindings } from '../fixtures/audit';
import { chapters } from '../fixtures/book';
import { openChapter, openReadingSettings } from '../fixtures/chapter-screen';
import { openingText, popoverTakesTaps, selectWords, wordWithManySenses } from '../fixtures/look-up';
import { pageCount, pageGeometry, pageIndicator, tapThird } from '../fixtures/pages';
import { currentPage, pressBackButton } from '../fixtures/screens';
import { appearanceEntry, layoutEntry, seedStore } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

/** The novella, whose people come and go across a year. */
const novella = chapters.at(-1)!;
/**
 * The tests rely on the order here: the first person is met on page 1, the second on a later page,
 * and the third on a page after that.
 */
const people = cast[novella.id];

/**
 * Flowing text and pages are switched on together, and only the paper differs between tests.
 */
const inPages = (paper: boolean) => ({
  ...layoutEntry({ flowing: true, lineSpacing: 'normal' }),
  ...appearanceEntry({ paper, margins: 'normal', justified: false, pages: true, dimmer: 0 }),
});

const castPanel = (page: Page) => page.locator('ion-popover .cast');
const lookUpPanel = (page: Page) => page.locator('ion-popover .look-up');

/**
 * Returns only once the popover takes taps, so a caller can tap in the panel or press back
 * straight away.
 */
async function openWhosWho(page: Page): Promise<void> {
  await openReadingSettings(page);
  await page.getByRole('button', { name: "Who's who so far" }).tap();
  await expect(castPanel(page)).toBeVisible();
  await popoverTakesTaps(page);
}

/** The page, counted from 1, that shows the character at `offset` of the reading text (as the cast counts it). */
function pageHoldingOffset(page: Page, offset: number): Promise<number> {
  // The function given to evaluate runs in the browser and sees nothing of this module, so the
  // offset is handed over as its argument and arrives as `wanted`.
  return currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, wanted) => {
      const scroll = await content.getScrollElement();
      const root = content.querySelector('.chapter-text')!;
      // The reading text: runs of white space and the ends of paragraphs and lines read as one space.
      const breaking = new Set(['BR', 'P', 'DIV', 'LI', 'BLOCKQUOTE', 'H1', 'H2', 'H3']);
      // Climbs from a text node towards the root. A following sibling at any level means the block
      // goes on, so no space is due yet; reaching a breaking element without meeting one means the
      // text was the last thing in it.
      const endsBreaking = (text: Node) => {
        for (let node: Node = text; node !== root && node.parentNode; node = node.parentNode) {
          if (node.nextSibling) return false;
          if (breaking.has((node.parentNode as Element).tagName)) return true;
        }
        return false;
      };
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      let length = 0;
      // Remembers that white space or a break came since the last word. It is a flag and not a
      // count, so a paragraph end followed by indentation still reads as one space.
      let spacePending = false;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType !== Node.TEXT_NODE) {
          spacePending ||= breaking.has((node as Element).tagName);
          continue;
        }
        const data = (node as Text).data;
        for (const word of data.matchAll(/\S+/g)) {
          // The space is counted when the next word arrives, and never before the first word. For
          // "One" and "day" in two paragraphs, length goes from 3 to 4 for the space, so "day"
          // starts at offset 4.
          length += (spacePending || word.index > 0) && length > 0 ? 1 : 0;
          spacePending = false;
          // The wanted character lies in this word, or is the space just before it. With length 10
          // and a word of 5 letters, offset 12 gives 15 > 12 and the range starts 2 letters in.
          // For the space at offset 9 the difference is -1, which Math.max raises to 0, the word's
          // first letter.
          if (length + word[0].length > wanted) {
            const range = document.createRange();
            range.setStart(node, word.index + Math.max(0, wanted - length));
            range.setEnd(node, word.index + Math.max(0, wanted - length) + 1);
            // Adding scrollLeft makes this a distance along the whole row of pages, so the answer
            // does not depend on the page shown now. At a width of 390, a character 800 px along
            // is on page floor(2.05) + 1 = 3.
            const along = scroll.scrollLeft + range.getBoundingClientRect().left - scroll.getBoundingClientRect().left;
            return Math.floor(along / scroll.clientWidth) + 1;
          }
          length += word[0].length;
        }
        // White space at the end of this text, or the end of its block, separates it from the next
        // word even when that word is in another node.
        spacePending ||= /\s$/.test(data) || endsBreaking(node);
      }
      throw new Error(`The chapter is shorter than ${wanted} characters.`);
    }, offset);
}

test.use({ reducedMotion: 'reduce' });

test.describe('the companion in pages', () => {
  test('a word looked up on a later page is anchored at it, and a tap that closes the panel turns no page', async ({
    page,
  }) => {
    await seedStore(page, inPages(false));
    await openChapter(page, chapters[1].id);
    await pageCount(page);
    await tapThird(page, 'right');
    await expect(pageIndicator(page)).toHaveText(/^Page 2 of/);
    // A word first found on the second page, well inside it: the opening's words are all on the first.
    const secondPageWord = await currentPage(page)
      .locator('.chapter-text')
      .evaluate((text) => {
        const shown = text.closest('ion-content')!.getBoundingClientRect();
        const whole = text.textContent!;
        const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
        let before = 0;
        // `before` adds up the lengths of the text nodes already passed, so `before + found.index`
        // is a position in `whole`, which joins the same nodes.
        for (let node = walker.nextNode(); node; before += node.textContent!.length, node = walker.nextNode()) {
          for (const found of node.textContent!.matchAll(/\b[a-z]{6,}\b/g)) {
            const range = document.createRange();
            range.setStart(node, found.index);
            range.setEnd(node, found.index + found[0].length);
            const box = range.getBoundingClientRect();
            // Keeps the word 20 px clear of both sides of the page shown, which rules out words on
            // neighbouring pages. The limits on top and bottom keep it in the middle of the
            // screen's height, with room for a panel beneath it.
            const inside = box.left > shown.left + 20 && box.right < shown.right - 20 && box.top > 150;
            // The word must also be the chapter's first whole-word occurrence, since selectWords
            // gets nothing but its text and could not tell a repeat from the one measured here.
            if (inside && box.bottom < 600 && whole.search(new RegExp(`\\b${found[0]}\\b`)) === before + found.index) {
              return found[0];
            }
          }
        }
        return undefined;
      });
    expect(secondPageWord).toBeDefined();
    await selectWords(page, secondPageWord!);
    // Measured while the selection stands and before the panel opens. toJSON makes the rectangle a
    // plain object that can be passed out of the browser.
    const wordBox = await page.evaluate(() => document.getSelection()!.getRangeAt(0).getBoundingClientRect().toJSON());
    await currentPage(page).getByRole('button', { name: 'Look up' }).tap();
    await expect(lookUpPanel(page)).toBeVisible();
    await popoverTakesTaps(page);

    const { width, height } = page.viewportSize()!;
    expect(wordBox.left).toBeGreaterThan(0);
    expect(wordBox.right).toBeLessThan(width);
    const panelBox = (await lookUpPanel(page).boundingBox())!;
    expect(panelBox.x).toBeGreaterThanOrEqual(0);
    expect(panelBox.x + panelBox.width).toBeLessThanOrEqual(width);
    // The panel must hang directly beneath the word: at most 1 px of overlap for rounding, and
    // less than 40 px of gap.
    expect(panelBox.y).toBeGreaterThanOrEqual(wordBox.bottom - 1);
    expect(panelBox.y).toBeLessThan(wordBox.bottom + 40);
    expect(panelBox.y + panelBox.height).toBeLessThanOrEqual(height);

    // Closed by a tap on the right third, beside the panel: the page stays.
    await page.touchscreen.tap((width * 5) / 6, Math.min(height - 60, panelBox.y + panelBox.height + 30));
    await expect(lookUpPanel(page)).toHaveCount(0);
    await expect(pageIndicator(page)).toHaveText(/^Page 2 of/);
    // An offset of exactly one page width is page 2, read from the layout as well as from the
    // indicator.
    const { offset, width: pageWidth } = await pageGeometry(page);
    expect(offset).toBe(pageWidth);
  });

  test("who's who counts the person on the page shown as met, and not one on a later page", async ({ page }) => {
    await seedStore(page, inPages(false));
    await openChapter(page, novella.id);
    await pageCount(page);
    await openWhosWho(page);
    // Given an array, toHaveText compares the whole list in order, so a second name would fail
    // here.
    await expect(castPanel(page).locator('.name')).toHaveText([people[0].name]);
    await pressBackButton(page);
    await expect(castPanel(page)).toHaveCount(0);

    const second = await pageHoldingOffset(page, people[1].start);
    // The third person has to start on a later page than the second; on the same page they would
    // be listed too, and the last check would not hold.
    expect(await pageHoldingOffset(page, people[2].start)).toBeGreaterThan(second);
    expect(second).toBeGreaterThan(1);
    // Makes one turn fewer than the page number, so page 4 takes three taps. Each turn is
    // confirmed before the next tap, so none is lost or doubled.
    for (let shown = 1; shown < second; shown++) {
      await tapThird(page, 'right');
      await expect(pageIndicator(page)).toHaveText(new RegExp(`^Page ${shown + 1} of`));
    }
    await openWhosWho(page);
    await expect(castPanel(page).locator('.name')).toHaveText([people[0].name, people[1].name]);
  });

  test("the look-up and who's who panels on paper pass the audit", async ({ page }) => {
    await seedStore(page, inPages(true));
    await openChapter(page, novella.id);
    await expect(currentPage(page).locator('ion-content')).toHaveClass(/paper/);
    await pageCount(page);
    await selectWords(page, wordWithManySenses(await openingText(page)));
    await currentPage(page).getByRole('button', { name: 'Look up' }).tap();
    await expect(lookUpPanel(page)).toBeVisible();
    await popoverTakesTaps(page);
    // The audit runs while the panel is open, so the panel is part of what it examines.
    expect(await seriousFindings(page)).toEqual([]);
    await pressBackButton(page);
    await expect(lookUpPanel(page)).toHaveCount(0);

    await openWhosWho(page);
    await castPanel(page).getByText(people[0].name).tap();
    await expect(castPanel(page).locator('.note')).toHaveText([people[0].note]);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
