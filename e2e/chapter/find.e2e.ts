/*
 * Checks the find panel of a chapter: what a query matches, how the matches are stepped through
 * and painted, how the panel closes, and what a jump to a match does to the stored progress. The
 * queries come from the book's own text, so the tests follow the text when it changes. Most checks
 * pair the panel's count with the passages painted as find-match and find-current, because the
 * count alone would not show that the right words were marked. The progress test has an order to
 * keep: it seeds the store, opens the chapter, starts counting scroll ends, and only then
 * searches.
 */
import { Page } from '@playwright/test';

import { accentedWord, chapters, passagesOf } from '../fixtures/book';
import { openChapter, scrollOffset, scrollTextTo } from '../fixtures/chapter-screen';
import { currentPage, pressBackButton } from '../fixtures/screens';
import { progressEntry, seedStore, storedText } from '../fixtures/store';
import { paintedPassages } from '../fixtures/text-paint';
import { expect, test } from '../fixtures/test';

const chapter = chapters[0];
const passages = passagesOf(chapter);
const accented = accentedWord();
/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replacement
 * drops the marks, so "é" becomes "e".
 */
const withoutAccents = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '');

const findField = (page: Page) => currentPage(page).locator('app-find-panel ion-searchbar input');
const count = (page: Page) => currentPage(page).locator('app-find-panel .find-count');
const current = async (page: Page) => (await paintedPassages(page, 'find-current')).map(({ text }) => text);

/** Counts the scroll ends of the text in front that the screen has handled, from now on. */
async function countScrollEnds(page: Page): Promise<() => Promise<number>> {
  // Has to be called before the scroll it is meant to count, since the counter starts at 0 here.
  // The count is kept on the element as data-scroll-ends, the attribute behind dataset.scrollEnds,
  // where the returned function reads it back from the test's side.
  const content = currentPage(page).locator('ion-content');
  await content.evaluate((element) => {
    element.dataset['scrollEnds'] = '0';
    // The screen's own listener came first; its work finishes within the task.
    element.addEventListener('ionScrollEnd', () =>
      setTimeout(() => (element.dataset['scrollEnds'] = String(Number(element.dataset['scrollEnds']) + 1))),
    );
  });
  return async () => Number(await content.getAttribute('data-scroll-ends'));
}

/**
 * Opens the panel from the toolbar, so the panel must be closed when this is called.
 */
async function find(page: Page, query: string): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'Find in this chapter' }).tap();
  await findField(page).fill(query);
}

test.describe('find in this chapter', () => {
  // Each case types `query` and expects `first` to be painted as the current match. The two differ
  // where the search looks past case, accents, hyphens, dashes or line breaks; `first` is
  // undefined where nothing may match.
  const cases = [
    { name: 'ignores case', id: chapter.id, query: passages.repeated.toUpperCase(), first: passages.repeated },
    { name: 'ignores accents', id: accented.chapter.id, query: withoutAccents(accented.word), first: accented.word },
    // The printed line break is no character in the text: the match runs across it.
    {
      name: 'runs across a printed line break',
      id: chapter.id,
      query: passages.acrossBreak,
      first: passages.acrossBreak.replace(' ', ''),
    },
    {
      name: 'runs across a hyphen',
      id: chapter.id,
      query: passages.hyphenated.shown.replace('-', ''),
      first: passages.hyphenated.shown,
    },
    {
      name: 'reads a dash as the space between words',
      id: chapter.id,
      query: passages.dashed.shown.replace(' \u2014', ''),
      first: passages.dashed.shown,
    },
    { name: 'finds nothing that is not there', id: chapter.id, query: 'qqzx', first: undefined },
  ];

  for (const { name, id, query, first } of cases) {
    test(`${name}: "${query}"`, async ({ page }) => {
      await openChapter(page, id);
      await find(page, query);
      // With no match there is no current passage to wait for, so this case checks the message and
      // the absence of paint, then ends.
      if (first === undefined) {
        await expect(count(page)).toHaveText('No matches');
        expect(await paintedPassages(page, 'find-match')).toEqual([]);
        return;
      }
      await expect(count(page)).toHaveText(/^1 of \d+$/);
      // Compared as a list, so exactly one passage may be painted as current. It is polled because
      // the paint can come after the count.
      await expect.poll(() => current(page)).toEqual([first]);
    });
  }

  test('steps through the matches, round at either end, painting those in view, and closing clears it all', async ({
    page,
  }) => {
    await openChapter(page, chapter.id);
    await find(page, passages.repeated);
    await expect(count(page)).toHaveText(/^1 of \d+$/);
    // The count reads like "1 of 7"; the part after " of " is the total.
    const total = Number((await count(page).textContent())!.split(' of ')[1]);
    // With a single match, stepping round either end could not be told from standing still.
    expect(total).toBeGreaterThanOrEqual(2);

    const previous = currentPage(page).getByRole('button', { name: 'Previous match' });
    const next = currentPage(page).getByRole('button', { name: 'Next match' });
    // From match 1, a step back has to go round to the last one; the step on that follows has to
    // come round to 1 again.
    await previous.tap();
    await expect(count(page)).toHaveText(`${total} of ${total}`);
    // The last match is painted, strongly as the current one and among the matches in view.
    const [last] = await paintedPassages(page, 'find-current');
    // Case is levelled because the search ignores it and the last match may be capitalised
    // differently from the query.
    expect(last.text.toLowerCase()).toBe(passages.repeated.toLowerCase());
    expect(await paintedPassages(page, 'find-match')).toContainEqual(last);
    await next.tap();
    await expect(count(page)).toHaveText(`1 of ${total}`);
    await next.tap();
    await expect(count(page)).toHaveText(`2 of ${total}`);
    const [second] = await paintedPassages(page, 'find-current');
    expect(second.text).toBe(passages.repeated);

    await currentPage(page).getByRole('button', { name: 'Close find' }).tap();
    await expect(currentPage(page).locator('app-find-panel')).toHaveCount(0);
    expect(await paintedPassages(page, 'find-match')).toEqual([]);
    expect(await paintedPassages(page, 'find-current')).toEqual([]);
  });

  test("opens with the focus in its field, and the phone's back button closes it before it leaves the screen", async ({
    page,
  }) => {
    // Starts from the list of chapters and gets to the chapter by a tap, so the second press of
    // the back button has a screen to return to.
    await page.goto('/chapters?adPreview=off');
    await currentPage(page).locator('app-chapter-row').first().tap();
    await expect(currentPage(page).locator('ion-title')).toHaveText(chapter.chapter.trim());
    await currentPage(page).getByRole('button', { name: 'Find in this chapter' }).tap();
    await expect(findField(page)).toBeFocused();
    // Typed at the keyboard without touching the field, so the query arrives only if the field
    // really has the focus.
    await page.keyboard.type(passages.repeated);
    await expect(count(page)).toHaveText(/^1 of \d+$/);

    await pressBackButton(page);
    await expect(currentPage(page).locator('app-find-panel')).toHaveCount(0);
    expect(await paintedPassages(page, 'find-match')).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`/chapter/${chapter.id}(\\?|$)`));
    await pressBackButton(page);
    await expect(page).toHaveURL(/\/chapters(\?|$)/);
  });

  test('a jump to a match leaves the stored progress as it was; scrolling on from there raises it', async ({
    page,
  }) => {
    // A low value, so that any progress stored from the jump to the chapter's last line would show
    // as a change.
    await seedStore(page, progressEntry([{ id: Number(chapter.id), progress: 5 }]));
    await openChapter(page, chapter.id);
    // Set up before the search, as the jump comes with the query and its scroll end would
    // otherwise be missed.
    const scrollEnds = await countScrollEnds(page);
    await find(page, passages.lastLine);
    await expect(count(page)).toHaveText('1 of 1');
    await expect.poll(() => scrollOffset(page)).toBeGreaterThan(1000);
    // Once the jump's scroll end has been handled, the screen has stored whatever it would.
    await expect.poll(scrollEnds).toBe(1);
    expect(await storedText(page, 'chapters/progress')).toBe(`[{"id":${chapter.id},"progress":5}]`);

    const at = await scrollOffset(page);
    // A scroll of 50 px away from the match stands for the reader moving on. The place is still
    // near the chapter's end, so the stored progress must leave 5 and pass 50.
    await scrollTextTo(page, at - 50);
    const stored = JSON.parse((await storedText(page, 'chapters/progress'))!)[0].progress;
    expect(stored).toBeGreaterThan(50);
  });
});
