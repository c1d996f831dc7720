/*
 * Drives reading aloud on the chapter screen with the browser's speech engine replaced by a fake
 * before each test. A test sets the pace itself: `finishUtterance` ends the current sentence, and
 * `spokenTexts` lists what the app has handed to the engine so far. Most checks set the newest of
 * those texts against the range registered as the `read-aloud` highlight, both without white
 * space. The toolbar named "Read aloud" is taken as the sign that reading is on, so its absence
 * means that reading has stopped.
 */
import { Page } from '@playwright/test';

import { seriousFindings } from '../fixtures/audit';
import { chapters } from '../fixtures/book';
import {
  chapterText,
  openChapter,
  openReadingSettings,
  scrollAtRest,
  scrollOffset,
  scrollTextTo,
} from '../fixtures/chapter-screen';
import { fakeSpeech, finishUtterance, spokenTexts } from '../fixtures/fake-speech';
import { chooseMenuRow, currentPage } from '../fixtures/screens';
import { notesEntry, seedStore, storedText } from '../fixtures/store';
import { paintedPassages, tapPainted } from '../fixtures/text-paint';
import { expect, test } from '../fixtures/test';

/**
 * The tests here open `first`; `second` only supplies the title expected after the link to the
 * next chapter.
 */
const [first, second] = chapters;

/** The sentence painted as being read, and where it and the screen lie. */
interface Painted {
  /** Its text without white space: the printed lines part words with line breaks, which a range reads as nothing. */
  letters: string;
  /**
   * The four edges are in viewport pixels, so they compare directly with one another and shift
   * when the text scrolls.
   */
  top: number;
  bottom: number;
  viewTop: number;
  viewBottom: number;
}

/**
 * Asks the page's CSS highlight registry rather than the DOM, since a custom highlight adds no
 * element to find. Gives undefined when nothing is registered or the highlight holds no range,
 * which is how the tests recognise that nothing is painted.
 */
function painted(page: Page): Promise<Painted | undefined> {
  return currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      // A `Highlight` is a set of ranges; the cast adds the iteration that the spread below needs.
      const highlight = CSS.highlights.get('read-aloud') as (Highlight & Iterable<Range>) | undefined;
      const range = highlight && [...highlight][0];
      if (!range) {
        return undefined;
      }
      // The one wait comes before both measurements, so the view and the sentence are measured at
      // the same scroll offset even during a smooth scroll.
      const view = (await content.getScrollElement()).getBoundingClientRect();
      // For a sentence broken over several lines this is the box around all of them: top of the
      // first, bottom of the last.
      const { top, bottom } = range.getBoundingClientRect();
      return { letters: range.toString().replace(/\s+/g, ''), top, bottom, viewTop: view.top, viewBottom: view.bottom };
    });
}

/**
 * Strips text the same way as `painted` does, so "on a\n mug" and "on a mug" both become "onamug".
 * Both sides of a comparison must go through it.
 */
const letters = (text: string) => text.replace(/\s+/g, '');

async function lastSpoken(page: Page): Promise<string> {
  return (await spokenTexts(page)).at(-1)?.text ?? '';
}

/** Starts reading aloud from the settings panel, which closes. */
async function startReading(page: Page): Promise<void> {
  await openReadingSettings(page, 'Read aloud');
  await page.locator('ion-popover ion-toggle', { hasText: 'Read aloud' }).tap();
  // An open popover would take the taps that the tests make next on the text or the bar.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(currentPage(page).getByRole('toolbar', { name: 'Read aloud' })).toBeVisible();
}

const bar = (page: Page) => currentPage(page).getByRole('toolbar', { name: 'Read aloud' });

test.describe('reading aloud', () => {
  test.beforeEach(async ({ page }) => {
    await fakeSpeech(page);
  });

  test('starts at the first sentence on the screen, paints the one being read and keeps it in view', async ({
    page,
  }) => {
    await openChapter(page, first.id);
    // 700 is the reference for the whole test: the offset falls below it on going back, is
    // restored, and must exceed it once the reading moves the text.
    await scrollTextTo(page, 700);
    await startReading(page);

    // The first sentence spoken is painted, wholly on the screen; the one before it began above the screen, so
    // going back to it scrolls the text down to it.
    const opening = await lastSpoken(page);
    const start = await painted(page);
    expect(start?.letters).toBe(letters(opening));
    expect(start!.top).toBeGreaterThanOrEqual(start!.viewTop);
    await bar(page).getByRole('button', { name: 'Previous sentence' }).tap();
    // Only the paint is polled. The expected text is read once, right after the tap, so the new
    // sentence must already be with the engine by then.
    await expect.poll(async () => (await painted(page))?.letters).toBe(letters(await lastSpoken(page)));
    expect(await lastSpoken(page)).not.toBe(opening);
    await expect.poll(() => scrollOffset(page)).toBeLessThan(700);
    // That scroll is smooth: it ends before the text is put back, or it would land after.
    await scrollAtRest(page);
    await bar(page).getByRole('button', { name: 'Next sentence' }).tap();
    expect(await lastSpoken(page)).toBe(opening);
    // Going forward may scroll as well, and the loop below needs the offset to be exactly 700 when
    // it starts.
    await scrollAtRest(page);
    await scrollTextTo(page, 700);

    // The paint follows the engine from sentence to sentence; the text moves only once the sentence would leave
    // the screen, and then the sentence is in view again.
    for (let sentence = 0; sentence < 80 && (await scrollOffset(page)) === 700; sentence++) {
      const before = (await spokenTexts(page)).length;
      await finishUtterance(page);
      // One ended sentence starts exactly one other: with 3 texts spoken before, 4 are expected.
      await expect.poll(async () => (await spokenTexts(page)).length).toBe(before + 1);
      const now = await painted(page);
      expect(now?.letters).toBe(letters(await lastSpoken(page)));
    }
    expect(await scrollOffset(page)).toBeGreaterThan(700);
    await expect
      .poll(async () => {
        // Polled because the text may still be scrolling; an undefined result is not `true`
        // either, so the poll goes on.
        const now = await painted(page);
        return now && now.top >= now.viewTop && now.bottom <= now.viewBottom;
      })
      .toBe(true);
    // What was read counts as read, as after any scroll.
    await expect
      .poll(async () => JSON.parse((await storedText(page, 'chapters/progress')) ?? '[]')[0]?.progress)
      .toBeGreaterThan(0);

    // Leaving the screen stops the reading: the engine's end of the sentence starts no other.
    const spokenBefore = (await spokenTexts(page)).length;
    await chooseMenuRow(page, 'Bookmarks');
    await expect(currentPage(page).locator('ion-title')).toHaveText('My bookmarks');
    await finishUtterance(page);
    expect(await spokenTexts(page)).toHaveLength(spokenBefore);
  });

  test('a tap in the text moves the reading to the tapped sentence', async ({ page }) => {
    await openChapter(page, first.id);
    await startReading(page);
    const box = (await chapterText(page).boundingBox())!;
    // The same point in two systems: the tap's position counts from the text's own corner,
    // `painted` from the viewport's. With the text at 56, the tap at 420 lies at 476.
    const y = box.y + 420;
    await chapterText(page).tap({ position: { x: box.width / 2, y: 420 } });
    await expect
      .poll(async () => {
        const now = await painted(page);
        // The 30 pixels allow for a tap just below the sentence's last line: for a tap at 476, a
        // sentence ending at 450 passes and one ending at 440 does not.
        return now && now.top <= y && now.bottom >= y - 30;
      })
      .toBe(true);
    expect((await painted(page))?.letters).toBe(letters(await lastSpoken(page)));
    // One from the start and one from the tap; nothing else was spoken in between.
    expect(await spokenTexts(page)).toHaveLength(2);
  });

  test('a tap on a painted note moves the reading there, painted over the note, and shows no note', async ({
    page,
  }) => {
    const noted = 'something printed on a mug';
    await seedStore(page, notesEntry(first.id, [{ summary: 'lasting', highlight: noted, time: 1 }]));
    await openChapter(page, first.id);
    await expect.poll(async () => (await paintedPassages(page, 'chapter-note')).length).toBe(1);
    await startReading(page);
    // Makes sure that the reading begins elsewhere, so that finding the noted words later proves
    // the tap moved it.
    expect(await lastSpoken(page)).not.toContain(noted);

    await tapPainted(page, 'chapter-note');
    await expect.poll(() => lastSpoken(page)).toContain(noted);
    expect((await painted(page))?.letters).toBe(letters(await lastSpoken(page)));
    expect(await paintedPassages(page, 'chapter-note')).toHaveLength(1);
    // Where highlights overlap, the one of higher priority is painted on top. The note keeps its
    // own paint beneath.
    expect(
      await page.evaluate(
        () => CSS.highlights.get('read-aloud')!.priority > CSS.highlights.get('chapter-note')!.priority,
      ),
    ).toBe(true);
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('pauses and resumes at the start of the same sentence, and stops', async ({ page }) => {
    await openChapter(page, first.id);
    await startReading(page);
    await bar(page).getByRole('button', { name: 'Pause reading aloud' }).tap();
    await bar(page).getByRole('button', { name: 'Resume reading aloud' }).tap();
    const spoken = await spokenTexts(page);
    // Resuming hands the sentence to the engine again as a new utterance, hence two entries with
    // the same text.
    expect(spoken).toHaveLength(2);
    expect(spoken[1].text).toBe(spoken[0].text);

    await bar(page).getByRole('button', { name: 'Stop reading aloud' }).tap();
    await expect(bar(page)).toHaveCount(0);
    expect(await painted(page)).toBeUndefined();
  });

  test('a speed and voice chosen while reading are stored and apply from the next sentence', async ({ page }) => {
    await openChapter(page, first.id);
    await startReading(page);
    await openReadingSettings(page, 'Read aloud');
    await page.locator('ion-popover ion-segment-button', { hasText: '1.5×' }).tap();
    // The stored text is compared whole: it has no `voice` key until a voice is chosen.
    await expect.poll(() => storedText(page, 'settings/read-aloud')).toBe('{"speed":1.5}');

    // Only the voices on board are offered.
    await page.locator('ion-popover ion-select').tap();
    const options = page.locator('ion-alert .alert-radio-label');
    await expect(options).toHaveText(["The phone's choice", 'English (United Kingdom)', 'English (United States)']);
    await page.locator('ion-alert button', { hasText: 'English (United States)' }).tap();
    await page.locator('ion-alert button', { hasText: 'OK' }).tap();
    await expect.poll(() => storedText(page, 'settings/read-aloud')).toBe('{"speed":1.5,"voice":"fake-en-us"}');
    // Escape has to close the popover, so the alert above it must be gone first.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // The sentence under way when the settings changed keeps the rate it was started with.
    expect((await spokenTexts(page))[0].rate).toBe(1);
    await finishUtterance(page);
    await expect.poll(async () => (await spokenTexts(page)).at(-1)).toMatchObject({ rate: 1.5, voice: 'fake-en-us' });
  });

  test('at the chapter’s end it stops and offers the next chapter through its button', async ({ page }) => {
    await openChapter(page, first.id);
    // The chapter's end, not the end of what is in so far.
    await expect(chapterText(page)).not.toHaveAttribute('aria-busy', 'true');
    // Far past any real range; the browser stops the scroll at the end of the text.
    await scrollTextTo(page, 1e6);
    await startReading(page);
    // The last sentence on the screen is the chapter's last. Each end of a sentence starts the next one or stops.
    for (let sentence = 0; sentence < 80 && (await bar(page).count()) > 0; sentence++) {
      const before = (await spokenTexts(page)).length;
      await finishUtterance(page);
      // Either outcome ends the wait: the bar goes after the last sentence, or another text is
      // spoken after an earlier one.
      await expect
        .poll(async () => (await bar(page).count()) === 0 || (await spokenTexts(page)).length > before)
        .toBe(true);
    }
    await expect(currentPage(page).getByText('End of the chapter. Tap the arrow for the next one.')).toBeVisible();
    const next = currentPage(page).getByRole('link', { name: 'Next chapter' });
    // Ionic gives this class to a small floating button, so its absence means the button is at
    // full size.
    await expect(next).not.toHaveClass(/fab-button-small/);
    await expect
      .poll(async () => JSON.parse((await storedText(page, 'chapters/progress')) ?? '[]')[0]?.progress)
      .toBe(100);
    await next.tap();
    await expect(currentPage(page).locator('ion-title')).toHaveText(second.chapter.trim());
  });

  test('stops when the app goes to the background', async ({ page }) => {
    await openChapter(page, first.id);
    await startReading(page);
    // A browser tells the app it is in the background by hiding the page.
    await page.evaluate(() => {
      // Own properties on `document` hide the browser's read-only ones. Setting them fires
      // nothing, so the event is dispatched by hand, and only after both values are in place.
      Object.defineProperty(document, 'hidden', { configurable: true, value: true });
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(bar(page)).toHaveCount(0);
    await finishUtterance(page);
    expect(await spokenTexts(page)).toHaveLength(1);
  });

  test('the controls and the panel pass the accessibility audit', async ({ page }) => {
    await openChapter(page, first.id);
    await startReading(page);
    expect(await seriousFindings(page)).toEqual([]);
    await openReadingSettings(page, 'Read aloud');
    // Waits for the panel to show the reading as on, so the second audit covers the open panel in
    // that state.
    await expect(page.locator('ion-popover ion-toggle', { hasText: 'Read aloud' })).toHaveClass(/toggle-checked/);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('without a speech engine the panel says so and nothing is read', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be added before the chapter
    // is opened.
    await page.addInitScript(() => {
      delete (window as { speechSynthesis?: unknown }).speechSynthesis;
    });
    await openChapter(page, first.id);
    await openReadingSettings(page, 'Read aloud');
    await expect(
      page.getByText('Read aloud needs a text-to-speech engine on the phone, and none was found.'),
    ).toBeVisible();
    // The switch must not stay on when there is nothing to read with.
    await page.locator('ion-popover ion-toggle', { hasText: 'Read aloud' }).tap();
    await expect(page.locator('ion-popover ion-toggle', { hasText: 'Read aloud' })).not.toHaveClass(/toggle-checked/);
    await expect(bar(page)).toHaveCount(0);
  });
});
