/*
 * Checks the popover that lists the novella's people against the reader's stored progress, using
 * the same `cast` data the expectations are built from. Where a test needs progress, it seeds the
 * store before the chapter opens, then goes through the reading settings to the panel and compares
 * names or notes.
 */
import { Page } from '@playwright/test';

import { cast } from '../../src/assets/data/cast';
import { chapters } from '../fixtures/book';
import { openChapter, openReadingSettings } from '../fixtures/chapter-screen';
import { popoverTakesTaps } from '../fixtures/look-up';
import { progressEntry, seedStore } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

/** The novella, whose people come and go across a year. */
const novella = chapters.at(-1)!;
/**
 * The tests count on this list standing in ascending order of `share`, because they take everyone
 * up to an index as already met.
 */
const people = cast[novella.id];

const castPanel = (page: Page) => page.locator('ion-popover .cast');

async function openWhosWho(page: Page): Promise<void> {
  await openReadingSettings(page);
  await page.getByRole('button', { name: "Who's who so far" }).tap();
  await expect(castPanel(page)).toBeVisible();
}

/** A stored progress halfway between the first appearances of the person at `index` and the one after. */
const progressAfter = (index: number) => ((people[index].share + people[index + 1].share) / 2) * 100;

test.describe("who's who so far, in the novella", () => {
  test('at its opening: only the one person on the screen, though the rest of the year is in the list', async ({
    page,
  }) => {
    // Keeps the check below meaningful: a single name on the screen proves nothing unless many
    // more are waiting in the list.
    expect(people.length).toBeGreaterThan(20);
    await openChapter(page, novella.id);
    await openWhosWho(page);
    await expect(castPanel(page).locator('.name')).toHaveText([people[0].name]);
  });

  for (const index of [5, 20]) {
    test(`with the progress stored past person ${index + 1}: those met so far, in order, and nobody after`, async ({
      page,
    }) => {
      // `share` is a fraction and progress a percentage: shares of 0.2 and 0.3 would store 25,
      // which shows the earlier person and not the later one.
      await seedStore(page, progressEntry([{ id: Number(novella.id), progress: progressAfter(index) }]));
      await openChapter(page, novella.id);
      await openWhosWho(page);
      await expect(castPanel(page).locator('.name')).toHaveText(people.slice(0, index + 1).map((met) => met.name));
      await expect(castPanel(page)).not.toContainText(people[index + 1].name);
    });
  }

  test('a tap on a person tells who they are, and scrolls nowhere', async ({ page }) => {
    await seedStore(page, progressEntry([{ id: Number(novella.id), progress: progressAfter(5) }]));
    await openChapter(page, novella.id);
    await openWhosWho(page);
    await popoverTakesTaps(page);
    const scrolled = () =>
      page
        .locator('ion-content')
        .first()
        .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
    const before = await scrolled();
    await castPanel(page).getByText(people[3].name).tap();
    // The array form also demands that exactly one note is showing.
    await expect(castPanel(page).locator('.note')).toHaveText([people[3].note]);
    expect(await scrolled()).toBe(before);
  });
});
