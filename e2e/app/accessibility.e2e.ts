/*
 * Puts the app's screens and popovers into a chosen state and asks an accessibility audit for its
 * serious findings, of which there must be none. Tests that depend on earlier use seed the store
 * before they navigate, then wait until the state in question shows, since the audit looks only
 * once. Several tests repeat by night and by day or in both layouts, as the reader can have
 * either. A second group presses Tab and Shift+Tab and reads where the focus has gone, to show
 * that an open overlay keeps it from the screen behind.
 */
import { Page } from '@playwright/test';

import { seriousFindings } from '../fixtures/audit';
import { fakeSpeech } from '../fixtures/fake-speech';
import { chapters, passagesOf } from '../fixtures/book';
import { openChapter, openReadingSettings, showSettingsGroup } from '../fixtures/chapter-screen';
import { openingText, popoverTakesTaps, selectWords, wordWithManySenses } from '../fixtures/look-up';
import { chapterRows, chooseMenuRow, currentPage, settledAnimations } from '../fixtures/screens';
import {
  appearanceEntry,
  bookmarksEntry,
  layoutEntry,
  notesEntry,
  progressEntry,
  seedStore,
  settingsEntry,
} from '../fixtures/store';
import { expect, test } from '../fixtures/test';
import { paintedPassages, tapPainted } from '../fixtures/text-paint';

const first = chapters[0];
/**
 * Shared by the tests with a note. Its highlight serves where only the note's card or summary is
 * checked; tests that need it painted in the text replace it with the chapter's real opening
 * passage.
 */
const aNote = { summary: 'Why he stayed', highlight: 'the people who pushed things', time: 1_700_000_000_000 };

/**
 * Compares the whole list with an empty one, so that a failure prints the findings themselves. It
 * reads them once, without retrying: a caller has to wait for its screen first, or the audit may
 * judge a half-drawn one.
 */
async function expectNoSeriousFindings(page: Page): Promise<void> {
  expect(await seriousFindings(page)).toEqual([]);
}

test.describe('accessibility audit', () => {
  test('table of contents', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await expect(chapterRows(page)).toHaveCount(chapters.length);
    await expectNoSeriousFindings(page);
  });

  test('side menu open', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await currentPage(page).locator('ion-menu-button').tap();
    await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
    await expectNoSeriousFindings(page);
  });

  for (const night of [false, true]) {
    for (const flowing of [false, true]) {
      // Two settings of two values each give four tests, such as "chapter by night, printed" for
      // night true and flowing false.
      test(`chapter by ${night ? 'night' : 'day'}, ${flowing ? 'flowing' : 'printed'}`, async ({ page }) => {
        await seedStore(page, {
          ...settingsEntry({ nightMode: night, size: 21, family: 'Montserrat Regular' }),
          ...layoutEntry({ flowing, lineSpacing: 'normal' }),
        });
        await openChapter(page, first.id);
        await expectNoSeriousFindings(page);
      });
    }
  }

  test("the ad placeholder over a chapter's first opening", async ({ page }) => {
    // Goes to the address directly, without adPreview=off, as that would keep the placeholder
    // away.
    await page.goto(`/chapter/${first.id}`);
    await expect(page.getByRole('dialog', { name: 'Advertisement placeholder' })).toBeVisible();
    await expectNoSeriousFindings(page);
  });

  test.describe('on a first start', () => {
    // Applies to this group only; the tests outside it keep the fixture's own value.
    test.use({ consentAnswered: false });

    test('the consent placeholder', async ({ page }) => {
      await page.goto('/chapters');
      await expect(page.getByRole('dialog', { name: 'Consent form placeholder' })).toBeVisible();
      await expectNoSeriousFindings(page);
    });
  });

  for (const flowing of [false, true]) {
    test(`chapter on paper, ${flowing ? 'flowing, justified, in pages' : 'printed'}, dimmed`, async ({ page }) => {
      // Justified text and pages follow `flowing`: the printed round has both off, the flowing
      // round both on. The note's highlight is the opening passage, so there is one passage to
      // paint.
      await seedStore(page, {
        ...layoutEntry({ flowing, lineSpacing: 'normal' }),
        ...appearanceEntry({ paper: true, margins: 'wide', justified: flowing, pages: flowing, dimmer: 40 }),
        ...notesEntry(first.id, [{ ...aNote, highlight: passagesOf(first).opening }]),
      });
      await openChapter(page, first.id);
      await expect(currentPage(page).locator('ion-content')).toHaveClass(/paper/);
      await expect(currentPage(page).locator('app-dimmer')).toBeVisible();
      // The painted passages come back as a plain list, which no locator waits for, so its length
      // is polled: one seeded note, one painted passage.
      await expect.poll(async () => (await paintedPassages(page, 'chapter-note')).length).toBe(1);
      await expectNoSeriousFindings(page);
      await currentPage(page).getByRole('button', { name: 'Find in this chapter' }).tap();
      await currentPage(page).locator('app-find-panel ion-searchbar input').fill('the');
      // Waits for the search to have run, its first match being the current one. The total stays
      // open, as it depends on the chapter's text.
      await expect(currentPage(page).locator('app-find-panel .find-count')).toHaveText(/^1 of \d+$/);
      await expectNoSeriousFindings(page);
    });
  }

  test('reading aloud on paper, its sentence painted and its bar showing', async ({ page }) => {
    await fakeSpeech(page);
    await seedStore(page, {
      ...layoutEntry({ flowing: true, lineSpacing: 'normal' }),
      ...appearanceEntry({ paper: true, margins: 'normal', justified: false, pages: true, dimmer: 0 }),
    });
    await openChapter(page, first.id);
    await openReadingSettings(page, 'Read aloud');
    await page.locator('ion-popover ion-toggle', { hasText: 'Read aloud' }).tap();
    // Turning it on closes the popover; waiting for that keeps the audit on the chapter with its
    // toolbar.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(currentPage(page).getByRole('toolbar', { name: 'Read aloud' })).toBeVisible();
    await expect.poll(async () => (await paintedPassages(page, 'read-aloud')).length).toBe(1);
    await expectNoSeriousFindings(page);
  });

  for (const night of [false, true]) {
    for (const group of ['Text', 'Page', 'Read aloud'] as const) {
      test(`settings popover open by ${night ? 'night' : 'day'}, its ${group} group showing`, async ({ page }) => {
        await seedStore(page, {
          ...settingsEntry({ nightMode: night, size: 21, family: 'Montserrat Regular' }),
          ...layoutEntry({ flowing: true, lineSpacing: 'normal' }),
        });
        await openChapter(page, first.id);
        await openReadingSettings(page);
        // The popover is taken to open on its Text group, so only the other two have to be
        // switched to.
        if (group !== 'Text') {
          await showSettingsGroup(page, group);
        }
        await expectNoSeriousFindings(page);
      });
    }
  }

  test('notes panel', async ({ page }) => {
    await seedStore(page, notesEntry(first.id, [aNote]));
    await page.goto(`/chapter/${first.id}?adPreview=off`);
    await currentPage(page).getByRole('button', { name: 'Show notes' }).tap();
    await expect(currentPage(page).locator('.notes-panel ion-card')).toBeVisible();
    await expectNoSeriousFindings(page);
  });

  for (const night of [false, true]) {
    test(`a painted note and its popover by ${night ? 'night' : 'day'}`, async ({ page }) => {
      await seedStore(page, {
        ...settingsEntry({ nightMode: night, size: 21, family: 'Montserrat Regular' }),
        ...notesEntry(first.id, [{ ...aNote, highlight: passagesOf(first).opening }]),
      });
      await openChapter(page, first.id);
      await expect.poll(async () => (await paintedPassages(page, 'chapter-note')).length).toBe(1);
      await expectNoSeriousFindings(page);
      await tapPainted(page, 'chapter-note');
      await expect(page.locator('ion-popover .note-summary')).toHaveText(aNote.summary);
      await expectNoSeriousFindings(page);
    });
  }

  for (const night of [false, true]) {
    test(`find in the chapter with matches by ${night ? 'night' : 'day'}`, async ({ page }) => {
      await seedStore(page, settingsEntry({ nightMode: night, size: 21, family: 'Montserrat Regular' }));
      await openChapter(page, first.id);
      await currentPage(page).getByRole('button', { name: 'Find in this chapter' }).tap();
      await currentPage(page).locator('app-find-panel ion-searchbar input').fill('the');
      await expect(currentPage(page).locator('app-find-panel .find-count')).toHaveText(/^1 of \d+$/);
      await expectNoSeriousFindings(page);
    });
  }

  for (const night of [false, true]) {
    test(`a word looked up, all its senses showing, by ${night ? 'night' : 'day'}`, async ({ page }) => {
      await seedStore(page, settingsEntry({ nightMode: night, size: 21, family: 'Montserrat Regular' }));
      await openChapter(page, first.id);
      // The word is picked from the text on screen for having many senses, so that the More button
      // is there to tap.
      await selectWords(page, wordWithManySenses(await openingText(page)));
      await currentPage(page).getByRole('button', { name: 'Look up' }).tap();
      // The popover has to accept taps before More is pressed; a tap while it is still opening
      // could be lost.
      await popoverTakesTaps(page);
      await page.locator('ion-popover .look-up').getByRole('button', { name: 'More' }).tap();
      await expectNoSeriousFindings(page);
    });

    test(`who's who so far, a person told, by ${night ? 'night' : 'day'}`, async ({ page }) => {
      await seedStore(page, {
        ...settingsEntry({ nightMode: night, size: 21, family: 'Montserrat Regular' }),
        ...progressEntry([{ id: Number(first.id), progress: 70 }]),
      });
      await openChapter(page, first.id);
      await openReadingSettings(page);
      await expectNoSeriousFindings(page);
      await page.getByRole('button', { name: "Who's who so far" }).tap();
      await popoverTakesTaps(page);
      await page.locator('ion-popover .cast ion-item').nth(1).tap();
      await expect(page.locator('ion-popover .cast .note')).toBeVisible();
      await expectNoSeriousFindings(page);
    });
  }

  test('progress before and after "Show me"', async ({ page }) => {
    await seedStore(page, progressEntry([{ id: Number(first.id), progress: 40 }]));
    await page.goto('/home?adPreview=auto&adPreviewDelay=0');
    await expect(page.getByText('Show Progress By Chapter?')).toBeVisible();
    await expectNoSeriousFindings(page);
    await page.getByRole('button', { name: 'Show me' }).tap();
    await expect(page.getByText('Show Progress By Chapter?')).toHaveCount(0);
    await expectNoSeriousFindings(page);
  });

  test('bookmarks with a row', async ({ page }) => {
    await seedStore(page, bookmarksEntry([{ chapter: first, note: 'Read again' }]));
    await page.goto('/bookmarks');
    await expect(currentPage(page).getByText('Read again')).toBeVisible();
    await expectNoSeriousFindings(page);
  });

  test('summaries with a note', async ({ page }) => {
    await seedStore(page, notesEntry(first.id, [aNote]));
    await page.goto('/notes');
    await expect(currentPage(page).getByText(aNote.summary)).toBeVisible();
    await expectNoSeriousFindings(page);
  });

  test('search with results', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await chooseMenuRow(page, 'Search');
    await currentPage(page).locator('ion-searchbar input').fill('Ruth');
    await expect(chapterRows(page).first()).toBeVisible();
    await expectNoSeriousFindings(page);
  });

  for (const path of ['/about', '/about-this-app']) {
    test(`"${path}"`, async ({ page }) => {
      await page.goto(`${path}?adPreview=off`);
      // Waits for any content, which serves both paths alike; an empty screen would pass the audit
      // for having nothing in it.
      await expect(currentPage(page).locator('ion-content')).not.toBeEmpty();
      await expectNoSeriousFindings(page);
    });
  }
});

/** Where the keyboard focus is, inside shadow roots too, as the element's tag and the closest overlay or screen. */
function focusedPlace(page: Page) {
  return page.evaluate(() => {
    let element = document.activeElement;
    // document.activeElement stops at the host of a shadow root, so the loop goes down through
    // nested roots until it reaches the element that really has the focus.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    // closest() cannot see past a shadow root, so the search for an overlay starts at the root's
    // host. With the focus on a button inside an ion-item's shadow root, tag is "button" while the
    // menu is found from the ion-item.
    const host =
      (element?.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot
        ? (element?.getRootNode() as ShadowRoot).host
        : element;
    // inScreen is undefined, and so falls out of the filters below, when the focus lies in no
    // visible screen; a hidden one beneath in the stack does not count.
    return {
      tag: element?.tagName.toLowerCase(),
      inMenu: !!host?.closest('ion-menu'),
      inPopover: !!host?.closest('ion-popover'),
      inScreen: host?.closest('ion-router-outlet > .ion-page:not(.ion-page-hidden)')?.tagName.toLowerCase(),
    };
  });
}

/** Where the focus is after each of `presses` of Tab and then after each of as many of Shift+Tab. */
async function focusRound(page: Page, presses: number) {
  // A Tab pressed during an opening animation would start from a state that is about to change.
  await settledAnimations(page);
  const places = [];
  // 16 presses give 16 Tabs followed by 16 Shift+Tabs, and so 32 places. Each key is awaited
  // before its place is read, which keeps the list in order.
  for (const key of [...Array(presses).fill('Tab'), ...Array(presses).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    places.push(await focusedPlace(page));
  }
  return places;
}

test.describe('keyboard focus', () => {
  test('never reaches the screen behind the open side menu', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await currentPage(page).locator('ion-menu-button').tap();
    await expect.poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    // Twice round the menu's seven rows, past its end and back.
    const places = await focusRound(page, 16);
    expect(places.filter((place) => place.inScreen)).toEqual([]);
    // Of the 32 places up to four may lie outside the menu, which leaves room for the ends of the
    // round; none may lie in a screen.
    expect(places.filter((place) => place.inMenu).length).toBeGreaterThanOrEqual(28);
  });

  test('never reaches the screen behind the open settings popover', async ({ page }) => {
    await openChapter(page, first.id);
    await openReadingSettings(page);
    // Twice round the panel's six stops, past its end and back.
    const places = await focusRound(page, 14);
    expect(places.filter((place) => place.inScreen)).toEqual([]);
    // 14 presses each way give 28 places, of which at least 24 must be in the popover.
    expect(places.filter((place) => place.inPopover).length).toBeGreaterThanOrEqual(24);
  });

  test('moves to the new screen after a navigation', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await chapterRows(page).first().tap();
    await expect(page).toHaveURL(new RegExp(`/chapter/${first.id}`));
    // The focus may move some time after the address has changed, so it is polled.
    await expect.poll(async () => (await focusedPlace(page)).inScreen).toBe('app-chapter-page');
  });
});
