/*
 * Checks that notes are painted over the chapter text in the right place and stay in step with the
 * store. A note is either made through a selection or seeded, and the painted passages are then
 * compared with its words, its character offset and the stored entry. A note made on the screen
 * also gets a place, stored apart from its words; a note with words alone is painted at their
 * first appearance. Painting comes some time after an action, so tests poll for it before they
 * read it once.
 */
import { Page } from '@playwright/test';

import { chapters, passagesOf } from '../fixtures/book';
import { openChapter } from '../fixtures/chapter-screen';
import { currentPage } from '../fixtures/screens';
import { layoutEntry, notesEntry, seedStore, storedText } from '../fixtures/store';
import { paintedPassages, selectOccurrence, tapPainted } from '../fixtures/text-paint';
import { expect, test } from '../fixtures/test';

const chapter = chapters[0];
const notesKey = `highlights/chapter/${chapter.id}`;
const passages = passagesOf(chapter);
/** Words of one printed line that appear again later. */
const twice = passages.repeated;

const painted = (page: Page) => paintedPassages(page, 'chapter-note');
/**
 * Looked up on the whole page, since Ionic presents alerts outside the screen that opened them.
 */
const alert = (page: Page) => page.locator('ion-alert');

/** Saves the selection as a note with `summary`, at the fixed time `time`. */
async function saveSelection(page: Page, summary: string, time: number): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'Add a note to the selected text' }).tap();
  await alert(page).locator('input').fill(summary);
  // Set just before saving, so that the note carries exactly this time. Only the date stands
  // still; timers go on running.
  await page.clock.setFixedTime(time);
  await alert(page).getByRole('button', { name: 'Save' }).tap();
  // Waits for the alert to go, so that callers can then read the store without polling.
  await expect(alert(page)).toHaveCount(0);
}

for (const flowing of [false, true]) {
  test.describe(`${flowing ? 'flowing' : 'printed'} text`, () => {
    test.beforeEach(({ page }) => seedStore(page, layoutEntry({ flowing, lineSpacing: 'normal' })));

    test('a saved selection is painted where it was made though its words come earlier, and is stored as before', async ({
      page,
    }) => {
      await openChapter(page, chapter.id);
      // Occurrences count from 0, so 1 is the second one. The offset returned is where the paint
      // has to begin.
      const at = await selectOccurrence(page, twice, 1);
      await saveSelection(page, 'the second time', 1_767_225_600_000);

      await expect.poll(() => painted(page)).toEqual([{ text: twice, at }]);
      expect(await storedText(page, notesKey)).toBe(
        `[{"summary":"the second time","highlight":"${twice}","time":1767225600000}]`,
      );

      // Set in the other layout, the note is painted in the same place: after the words' first appearance.
      await setLayout(page, !flowing);
      // `setLayout` writes to the store behind the app's back, so the page has to load again to
      // take the other layout up.
      await page.reload();
      await expect.poll(async () => (await painted(page)).map(({ text }) => text)).toEqual([twice]);
      const [{ at: inOtherLayout }] = await painted(page);
      // Offsets cannot be compared between the layouts, whose text differs in its line breaks.
      // Counting the earlier appearances can: 1 means the second one is painted.
      expect(await appearancesBefore(page, twice, inOtherLayout)).toBe(1);
    });

    test('notes stored in the words alone are painted where their words first come, whatever their hyphens and dashes', async ({
      page,
    }) => {
      const notes = [
        // The record's own form: a soft hyphen, two for a dash, a line feed where the printed line ends.
        { summary: 'hyphen', highlight: passages.hyphenated.record, time: 1 },
        { summary: 'dash', highlight: passages.dashed.record, time: 2 },
        { summary: 'line end', highlight: passages.acrossBreak.replace(' ', '\n'), time: 3 },
        { summary: 'twice', highlight: twice, time: 4 },
        { summary: 'not in this chapter', highlight: 'words this chapter does not hold', time: 5 },
      ];
      await seedStore(page, notesEntry(chapter.id, notes));
      await openChapter(page, chapter.id);

      // Four of the five notes: the last one's words are not in the chapter, so it is left
      // unpainted and does not keep the others from showing.
      await expect.poll(async () => (await painted(page)).length).toBe(4);
      const found = await painted(page);
      // Line ends may be a space, a line feed or nothing, depending on the layout, so both sides
      // are compared without white space.
      const withoutSpaces = (text: string) => text.replace(/\s+/g, '');
      expect(found.map(({ text }) => withoutSpaces(text))).toEqual(
        [passages.hyphenated.shown, passages.dashed.shown, passages.acrossBreak, twice].map(withoutSpaces),
      );
      // The paints come in the order of the notes, so index 3 is `twice`. With no place stored it
      // sits on the first appearance, with none before it.
      expect(await appearancesBefore(page, twice, found[3].at)).toBe(0);
    });
  });
}

test('a tap on a painted passage shows its note, whose edit and delete keep the paint in step', async ({ page }) => {
  const note = { summary: 'why he stayed', highlight: passages.opening, time: 1_700_000_000_000 };
  await seedStore(page, notesEntry(chapter.id, [note]));
  await openChapter(page, chapter.id);
  await expect.poll(async () => (await painted(page)).length).toBe(1);

  await tapPainted(page, 'chapter-note');
  const popover = page.locator('ion-popover app-painted-note-panel');
  await expect(popover.locator('.note-summary')).toHaveText('why he stayed');
  await expect(popover.locator('.note-highlight')).toHaveText(note.highlight);

  await popover.getByRole('button', { name: 'Edit note' }).tap();
  await expect(alert(page).locator('.alert-title')).toHaveText('Edit Note');
  await alert(page).locator('input').fill('why he stayed on');
  await alert(page).getByRole('button', { name: 'Save' }).tap();
  await expect(alert(page)).toHaveCount(0);
  // An edit changes the summary alone: words and time stay as they were, and the entry is
  // replaced, not added to.
  expect(await storedText(page, notesKey)).toBe(
    `[{"summary":"why he stayed on","highlight":"${note.highlight}","time":${note.time}}]`,
  );
  await expect.poll(async () => (await painted(page)).length).toBe(1);

  // Registered before the tap that raises the dialog: Playwright dismisses a dialog nobody listens
  // for, and the note would stay.
  page.once('dialog', (dialog) => void dialog.accept());
  await tapPainted(page, 'chapter-note');
  await expect(popover.locator('.note-summary')).toHaveText('why he stayed on');
  await popover.getByRole('button', { name: 'Delete note' }).tap();
  await expect.poll(() => painted(page)).toEqual([]);
  expect(await storedText(page, notesKey)).toBe('[]');
});

test('a tap elsewhere in the text shows no note', async ({ page }) => {
  await seedStore(page, notesEntry(chapter.id, [{ summary: 's', highlight: passages.opening, time: 1 }]));
  await openChapter(page, chapter.id);
  // The paint is awaited first, so that the tap falls on a text whose notes are already in place.
  await expect.poll(async () => (await painted(page)).length).toBe(1);
  // Well below the opening line, where the note's passage is.
  await page.touchscreen.tap(195, 700);
  await expect(page.locator('ion-popover')).toHaveCount(0);
});

test('deleting a note made here drops its place with it', async ({ page }) => {
  await page.clock.install();
  await openChapter(page, chapter.id);
  await selectOccurrence(page, twice, 1);
  // Moves the page's clock on by 600 ms at once, which fires the timers due in that span after the
  // selection, before the note button is used.
  await page.clock.runFor(600);
  await saveSelection(page, 'placed', 1_767_225_600_000);
  // A missing entry counts as an empty list here and fails on its length.
  expect(JSON.parse((await storedText(page, `highlights/places/${chapter.id}`)) ?? '[]')).toHaveLength(1);

  page.once('dialog', (dialog) => void dialog.accept());
  await tapPainted(page, 'chapter-note');
  await page.locator('ion-popover').getByRole('button', { name: 'Delete note' }).tap();
  await expect.poll(() => painted(page)).toEqual([]);
  expect(await storedText(page, notesKey)).toBe('[]');
  // Both entries stay behind as empty lists; a place left over would belong to no note.
  expect(await storedText(page, `highlights/places/${chapter.id}`)).toBe('[]');
});

async function setLayout(page: Page, flowing: boolean): Promise<void> {
  await page.evaluate(
    // eslint-disable-next-line no-restricted-globals -- the reader's choice, made as the settings panel stores it
    (layout) => localStorage.setItem('settings/layout', layout),
    JSON.stringify({ flowing, lineSpacing: 'normal' }),
  );
}

/** How often `words` appear in the chapter text in front before the character at `at`. */
function appearancesBefore(page: Page, words: string, at: number): Promise<number> {
  // Cuts the text off at `at` and splits it at the words, which gives one piece more than there
  // are appearances. For `a b a c` with `a` and 4, the cut text `a b ` splits into two pieces, so
  // the result is 1; the appearance starting at 4 is not counted.
  return currentPage(page)
    .locator('.chapter-text')
    .evaluate((area, { wanted, end }) => area.textContent!.slice(0, end).split(wanted).length - 1, {
      wanted: words,
      end: at,
    });
}

test('the screen in front shows its own notes, also when the one beneath comes back', async ({ page }) => {
  const [first, second] = chapters;
  // The two entries have different keys, one for each chapter, so neither overwrites the other.
  await seedStore(page, {
    ...notesEntry(first.id, [{ summary: 'first', highlight: passagesOf(first).opening, time: 1 }]),
    ...notesEntry(second.id, [{ summary: 'second', highlight: passagesOf(second).opening, time: 2 }]),
  });
  const paintedTexts = async () => (await painted(page)).map(({ text }) => text);
  await openChapter(page, first.id);
  await expect.poll(paintedTexts).toEqual([passagesOf(first).opening]);

  await currentPage(page).getByRole('link', { name: 'Next chapter' }).tap();
  await expect(page).toHaveURL(new RegExp(`/chapter/${second.id}`));
  // Highlights are registered for the whole document, not for a screen. The exact list therefore
  // also shows that the first chapter's paint is gone.
  await expect.poll(paintedTexts).toEqual([passagesOf(second).opening]);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/chapter/${first.id}`));
  // Coming back has to paint the first chapter's note again, as the second chapter had taken its
  // place in the registry.
  await expect.poll(paintedTexts).toEqual([passagesOf(first).opening]);
});
