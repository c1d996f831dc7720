/*
 * Takes the reader's notes and bookmarks through their whole life on a chapter's screen: selecting
 * a passage, saving, listing, editing and deleting. Most tests open the same chapter, work through
 * the dialogs and then check the buttons, the notes panel or the store. Existing notes and
 * settings are seeded before the chapter opens. Tests about the 500 ms debounce install the page's
 * clock before opening the chapter and pause it just before selecting, so that real time cannot
 * decide the outcome.
 */
import { Locator, Page } from '@playwright/test';

import { openChapter as openChapterText, scrollOffset, scrollTextTo, selectPassage } from '../fixtures/chapter-screen';
import { colorsOf, currentPage, pressBackButton } from '../fixtures/screens';
import { fillStore, notesEntry, seedStore, settingsEntry, storedText } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

/** The second chapter, which has both a previous and a next chapter. */
const chapterId = '15189';

/** The chapter's screen, once its text shows. */
async function openChapter(page: Page): Promise<Locator> {
  // The shared helper is imported under another name because this function wraps it with the
  // chapter's id.
  await openChapterText(page, chapterId);
  return currentPage(page);
}

/** Freezes the page's clock, so that the selection debounce moves only with `clock.runFor`. */
async function pauseClock(page: Page): Promise<void> {
  // Asks the page for the time, not the test process, as the two clocks can differ. The extra
  // second keeps the target ahead of a clock that goes on running until the pause takes hold; a
  // clock cannot be paused in its own past.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** An icon-only ion-button by its label; its icon is the host's own child, outside the inner native button. */
const iconButton = (screen: Locator, name: string) =>
  screen.locator('ion-button').filter({ has: screen.page().getByRole('button', { name, exact: true }) });
const highlightButton = (screen: Locator) => screen.getByRole('button', { name: 'Add a note to the selected text' });
/**
 * Matches the buttons at the left and right edges and not the highlight button, so a count tells
 * the two states apart: 2 while the chapter can be left, 0 while a selection or the panel takes
 * their place. The count of 2 relies on a chapter with neighbours on both sides.
 */
const chapterButtons = (screen: Locator) => screen.locator('ion-fab:is([horizontal="start"], [horizontal="end"])');
const alert = (page: Page) => page.locator('ion-alert');
const noteCards = (screen: Locator) => screen.locator('.notes-panel ion-card');

test.describe('bookmarks', () => {
  test('an empty note still bookmarks the chapter, and its dialog then shows an empty message', async ({ page }) => {
    const screen = await openChapter(page);
    const star = iconButton(screen, 'Bookmark');
    await expect(star.locator('ion-icon')).toHaveJSProperty('name', 'star-outline');

    await star.tap();
    await expect(alert(page).locator('.alert-title')).toHaveText('Bookmark Chapter');
    await expect(alert(page).locator('.alert-message')).toHaveText('Enter any note you may have for this bookmark');
    await expect(alert(page).locator('input')).toHaveAttribute('placeholder', 'bookmark note');
    // Nothing is typed before Save, which makes this the case of an empty note.
    await expect(alert(page).locator('input')).toHaveValue('');
    await expect(alert(page).locator('.alert-button')).toHaveText(['Cancel', 'Save']);
    await expect(alert(page).locator('.alert-button').first()).toHaveClass(/secondary/);
    await alert(page).getByRole('button', { name: 'Save' }).tap();
    // The dialog covers the star, so it has to be gone before the star is tapped again.
    await expect(alert(page)).toHaveCount(0);
    await expect(star.locator('ion-icon')).toHaveJSProperty('name', 'star');

    await star.tap();
    // With a bookmark in place the same star opens another dialog, which shows the note and offers
    // removal instead of saving.
    await expect(alert(page).locator('.alert-title')).toHaveText('Bookmark Note');
    await expect(alert(page).locator('.alert-message')).toHaveText('');
    await expect(alert(page).locator('.alert-button')).toHaveText(['Cancel', 'Remove Bookmark']);
    await alert(page).getByRole('button', { name: 'Remove Bookmark' }).tap();
    await expect(alert(page)).toHaveCount(0);
    await expect(star.locator('ion-icon')).toHaveJSProperty('name', 'star-outline');
  });

  test('Cancel leaves the chapter without a bookmark', async ({ page }) => {
    const screen = await openChapter(page);
    const star = iconButton(screen, 'Bookmark');
    await star.tap();
    // Typing first makes the test stricter: a Cancel that saved anyway would have something to
    // save and would fill the star.
    await alert(page).locator('input').fill('never saved');
    await alert(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect(alert(page)).toHaveCount(0);
    await expect(star.locator('ion-icon')).toHaveJSProperty('name', 'star-outline');
  });
});

test.describe('highlighting a selection', () => {
  test('the highlight button shows 500 ms after the selection last changed, in place of the chapter buttons', async ({
    page,
  }) => {
    // Has to come before the chapter opens, so that the debounce timer is created on the
    // controlled clock.
    await page.clock.install();
    const screen = await openChapter(page);
    await expect(chapterButtons(screen)).toHaveCount(2);
    await pauseClock(page);

    await selectPassage(page, screen.locator('.chapter-text p').first());
    // One millisecond short of the debounce. The next step of 1 ms completes the 500.
    await page.clock.runFor(499);
    await expect(highlightButton(screen)).toHaveCount(0);
    await page.clock.runFor(1);
    // Time for the view to draw the button, well short of what a longer debounce would need.
    await page.clock.runFor(100);
    await expect(highlightButton(screen)).toBeVisible();
    // Real time returns for the remaining checks, whose view updates need no exact timing.
    await page.clock.resume();
    await expect(chapterButtons(screen)).toHaveCount(0);
    // With the chapter buttons gone the highlight button is the one left, hence a list with a
    // single colour.
    expect(await colorsOf(screen.locator('ion-fab-button'))).toEqual(['dark']);
  });

  test('a selection that goes within 500 ms shows no highlight button', async ({ page }) => {
    await page.clock.install();
    const screen = await openChapter(page);
    await pauseClock(page);

    const paragraph = screen.locator('.chapter-text p').first();
    await selectPassage(page, paragraph);
    // Still inside the debounce, so the button has not been due yet when the selection goes.
    await page.clock.runFor(300);
    // A tap in the text collapses the selection to a caret.
    await paragraph.tap();
    // Makes sure the tap really emptied the selection, since the rest of the test would otherwise
    // prove nothing about it.
    expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('');
    // Four times the debounce, so that neither the first change nor the collapse can still be
    // waiting.
    await page.clock.runFor(2000);
    await page.clock.resume();
    await expect(highlightButton(screen)).toHaveCount(0);
    await expect(chapterButtons(screen)).toHaveCount(2);
  });

  test.describe('in night mode', () => {
    // Returns the seeding promise, so the settings are in place before the test opens the chapter.
    test.beforeEach(({ page }) =>
      seedStore(page, settingsEntry({ nightMode: true, size: 21, family: 'Montserrat Regular' })),
    );

    test('the highlight button is light', async ({ page }) => {
      const screen = await openChapter(page);
      await selectPassage(page, screen.locator('.chapter-text p').first());
      await expect(highlightButton(screen)).toBeVisible();
      // The counterpart of the dark button by day, so that it stands out from the page in both
      // modes.
      expect(await colorsOf(screen.locator('ion-fab-button'))).toEqual(['light']);
    });
  });

  test.describe('with the phone set to Berlin time', () => {
    test.use({ timezoneId: 'Europe/Berlin' });

    test('Save stores the passage with a note, and the panel shows it with its local time stamp', async ({ page }) => {
      const screen = await openChapter(page);
      // Keeps the selected text, because the selection itself is emptied once the dialog opens and
      // the stored passage is compared with this copy.
      const passage = await selectPassage(page, screen.locator('.chapter-text p').first());
      await highlightButton(screen).tap();

      await expect(alert(page).locator('.alert-title')).toHaveText('Add Note');
      await expect(alert(page).locator('.alert-message')).toHaveText('Add a note to this highlight');
      await expect(alert(page).locator('input')).toHaveAttribute('placeholder', 'Highlight note');
      await expect(alert(page).locator('.alert-button')).toHaveText(['Cancel', 'Save']);
      expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('');
      // The emptied selection settles behind the dialog: the chapter buttons come back.
      await expect(chapterButtons(screen)).toHaveCount(2);

      await alert(page).locator('input').fill('worth reading twice');
      // 23:05:09 on 31 December in Berlin, an hour ahead of UTC in winter.
      await page.clock.setFixedTime(Date.UTC(2026, 11, 31, 22, 5, 9));
      // The clock was set after the dialog opened, so the expected stamp also shows that the
      // note's time is taken on saving. Months count from 0 in the call above, which makes 11
      // December.
      await alert(page).getByRole('button', { name: 'Save' }).tap();
      await expect(alert(page)).toHaveCount(0);
      await expect(highlightButton(screen)).toHaveCount(0);

      await screen.getByRole('button', { name: 'Show notes' }).tap();
      await expect(screen.locator('.chapter-text')).toBeHidden();
      await expect(noteCards(screen)).toHaveCount(1);
      // The parts are not padded, so five minutes and nine seconds read 5 and 9, with a space
      // after each colon.
      await expect(noteCards(screen).locator('.note-time')).toHaveText('2026/12/31 23: 5: 9');
      await expect(noteCards(screen).locator('.note-highlight')).toHaveText(passage);
      await expect(noteCards(screen).locator('.note-summary')).toHaveText('worth reading twice');
      await expect(chapterButtons(screen)).toHaveCount(0);
    });
  });

  test('Cancel stores nothing, and the highlight button is gone afterwards', async ({ page }) => {
    const screen = await openChapter(page);
    await selectPassage(page, screen.locator('.chapter-text p').first());
    await highlightButton(screen).tap();
    await alert(page).locator('input').fill('not kept');
    await alert(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect(highlightButton(screen)).toHaveCount(0);
    // Opens the panel to look for a card, because the missing highlight button alone would not
    // show that nothing was kept.
    await screen.getByRole('button', { name: 'Show notes' }).tap();
    await expect(noteCards(screen)).toHaveCount(0);
  });
});

test.describe('a selection on the chapter in front', () => {
  test('stays with that chapter: its note is stored under it, and the chapter beneath shows no highlight button', async ({
    page,
  }) => {
    const beneath = await openChapter(page);
    await beneath.getByRole('link', { name: 'Next chapter' }).tap();
    // Waits for the first chapter's id to leave the URL, so that the lines below look at the
    // chapter in front and not at the one being left.
    await expect(page).not.toHaveURL(new RegExp(chapterId));
    const front = currentPage(page);
    // The last part of the path is the chapter's id; the pathname carries no query that would have
    // to be cut off.
    const frontId = await page.evaluate(() => location.pathname.split('/').pop() ?? '');
    await front.locator('.chapter-text p').first().waitFor();
    const passage = await selectPassage(page, front.locator('.chapter-text p').first());
    await highlightButton(front).tap();
    await alert(page).locator('input').fill('on the second');
    await alert(page).getByRole('button', { name: 'Save' }).tap();
    await expect(alert(page)).toHaveCount(0);
    // A second selection is left standing on purpose. Going back with it still active is what
    // could make the chapter beneath show a highlight button.
    await selectPassage(page, front.locator('.chapter-text p').first());
    await expect(highlightButton(front)).toBeVisible();

    await pressBackButton(page);
    await expect(page).toHaveURL(new RegExp(`/chapter/${chapterId}(\\?|$)`));
    const back = currentPage(page);
    await expect(chapterButtons(back)).toHaveCount(2);
    await expect(highlightButton(back)).toHaveCount(0);
    // Leaves out the time, which is not fixed in this test. A missing key is read as an empty list
    // and fails the comparison as such.
    expect(JSON.parse((await storedText(page, `highlights/chapter/${frontId}`)) ?? '[]')).toMatchObject([
      { summary: 'on the second', highlight: passage },
    ]);
    // Null means the key was never written, which is stricter than an empty list.
    expect(await storedText(page, `highlights/chapter/${chapterId}`)).toBeNull();
  });
});

test.describe('a full store', () => {
  test('refuses the note: the reader is told, keeps the typed text in the dialog, and nothing is stored', async ({
    page,
  }) => {
    const screen = await openChapter(page);
    await selectPassage(page, screen.locator('.chapter-text p').first());
    await highlightButton(screen).tap();
    await alert(page).locator('input').fill('a thought worth keeping');
    // The store is filled only once the dialog is open, so opening the chapter and selecting work
    // as usual and Save is the step that meets the full store.
    await fillStore(page);

    await alert(page).getByRole('button', { name: 'Save' }).tap();
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      "The note could not be saved: the phone's storage is full.",
    );
    // The dialog must still be open with its text, so the reader can copy it or try again.
    await expect(alert(page).locator('input')).toHaveValue('a thought worth keeping');

    await alert(page).getByRole('button', { name: 'Cancel' }).tap();
    await iconButton(screen, 'Show notes').tap();
    // The refused note must not appear in the panel either, where it would look saved until the
    // next start.
    await expect(noteCards(screen)).toHaveCount(0);
  });
});

test.describe('the notes panel', () => {
  // Listed by rising time, the order the panel is expected to keep. Months count from 0 here, so
  // 0, 5 and 10 show as 1, 6 and 11.
  const notes = [
    { summary: 'first', highlight: 'the opening', time: Date.UTC(2026, 0, 2, 3, 4, 5) },
    { summary: 'second', highlight: 'the middle', time: Date.UTC(2026, 5, 6, 7, 8, 9) },
    { summary: 'third', highlight: 'the ending', time: Date.UTC(2026, 10, 11, 12, 13, 14) },
  ];

  // The stamps are shown in local time. A fixed zone keeps the expected texts the same on any
  // machine.
  test.use({ timezoneId: 'UTC' });
  test.beforeEach(({ page }) => seedStore(page, notesEntry(chapterId, notes)));

  test('lists the notes oldest first under its title, and its close icon brings the text back', async ({ page }) => {
    const screen = await openChapter(page);
    await expect(screen.locator('.notes-panel')).toBeHidden();
    await screen.getByRole('button', { name: 'Show notes' }).tap();

    await expect(screen.locator('.notes-title')).toHaveText('Notes');
    await expect(noteCards(screen).locator('.note-time')).toHaveText([
      '2026/1/2 3: 4: 5',
      '2026/6/6 7: 8: 9',
      '2026/11/11 12: 13: 14',
    ]);
    await expect(noteCards(screen).locator('.note-highlight')).toHaveText(['the opening', 'the middle', 'the ending']);
    await expect(noteCards(screen).locator('.note-summary')).toHaveText(['first', 'second', 'third']);
    // The same button now leads back to the text, so its label and icon have changed with the
    // panel.
    await expect(iconButton(screen, 'Show chapter text').locator('ion-icon')).toHaveJSProperty('name', 'book');

    await screen.getByRole('button', { name: 'Close notes' }).tap();
    await expect(screen.locator('.notes-panel')).toBeHidden();
    await expect(screen.locator('.chapter-text')).toBeVisible();
    await expect(iconButton(screen, 'Show notes').locator('ion-icon')).toHaveJSProperty('name', 'bookmarks');
  });

  test("opening and closing the panel brings the text back at the reader's place, with its time left", async ({
    page,
  }) => {
    const screen = await openChapter(page);
    // Waits until the text is no longer marked as busy, since a text still being built could move
    // the place scrolled to next.
    await expect(screen.locator('.chapter-text')).not.toHaveAttribute('aria-busy', 'true');
    await scrollTextTo(page, 1200);
    const timeLeft = screen.locator('ion-footer.time-left');
    // Read after scrolling, so it holds the time left at offset 1200 and not at the chapter's
    // start.
    const before = await timeLeft.textContent();
    await screen.getByRole('button', { name: 'Show notes' }).tap();
    await expect(noteCards(screen)).toHaveCount(notes.length);
    await screen.getByRole('button', { name: 'Show chapter text' }).tap();

    await expect(screen.locator('.chapter-text')).toBeVisible();
    // Polled, because the place may be restored a moment after the text is visible again.
    await expect.poll(() => scrollOffset(page)).toBe(1200);
    await expect(timeLeft).toHaveText(before!);
  });

  test("draws the notes in the reader's font, like the chapter text", async ({ page }) => {
    // Comes on top of the notes seeded for the group, which the test needs as well to have a card
    // to look at.
    await seedStore(page, settingsEntry({ nightMode: false, size: 21, family: 'Lora, Georgia, serif' }));
    const screen = await openChapter(page);
    await screen.getByRole('button', { name: 'Show notes' }).tap();
    // Runs inside the page, so it uses nothing from the test around it.
    const fontOf = (element: Element) => getComputedStyle(element).fontFamily;
    // The computed value is the whole list of families, so the start alone is compared. Polling
    // allows for the settings being applied after the card appears.
    await expect.poll(() => noteCards(screen).first().locator('.note-summary').evaluate(fontOf)).toMatch(/^Lora/);
  });

  test('editing a note keeps its time stamp and its place', async ({ page }) => {
    const screen = await openChapter(page);
    await screen.getByRole('button', { name: 'Show notes' }).tap();
    // The middle note is chosen because one moved to the front or the end by saving would break
    // the order checked below.
    await noteCards(screen).nth(1).getByRole('button', { name: 'Edit note' }).tap();

    await expect(alert(page).locator('.alert-title')).toHaveText('Edit Note');
    await expect(alert(page).locator('.alert-message')).toHaveText('Edit the note to this highlight');
    await expect(alert(page).locator('input')).toHaveValue('second');
    await alert(page).locator('input').fill('second, rethought');
    await alert(page).getByRole('button', { name: 'Save' }).tap();

    await expect(noteCards(screen).locator('.note-summary')).toHaveText(['first', 'second, rethought', 'third']);
    // Saving a new text must not stamp the note with the present time, by which the reader knows
    // when it was made.
    await expect(noteCards(screen).nth(1).locator('.note-time')).toHaveText('2026/6/6 7: 8: 9');
    await expect(noteCards(screen).nth(1).locator('.note-highlight')).toHaveText('the middle');
  });

  for (const [answer, remaining] of [
    ['confirm', ['first', 'third']],
    ['cancel', ['first', 'second', 'third']],
  ] as const) {
    test(`deleting asks first; on ${answer} the panel shows ${remaining.join(', ')}`, async ({ page }) => {
      const screen = await openChapter(page);
      await screen.getByRole('button', { name: 'Show notes' }).tap();
      const asked: string[] = [];
      // Set before the tap, because the browser's confirm box holds up the page until it is
      // answered. It records the question first and then answers it as the case demands.
      page.once('dialog', (dialog) => {
        asked.push(`${dialog.type()}: ${dialog.message()}`);
        void (answer === 'confirm' ? dialog.accept() : dialog.dismiss());
      });

      await noteCards(screen).nth(1).getByRole('button', { name: 'Delete note' }).tap();
      await expect(noteCards(screen).locator('.note-summary')).toHaveText([...remaining]);
      // Checks the kind of dialog along with its wording, and that the question was really asked
      // in the case where the list stays as it was.
      expect(asked).toEqual(['confirm: Are you sure you wish to delete this note?']);
    });
  }

  test('a selection in the panel counts, but the highlight button waits for the chapter text', async ({ page }) => {
    await page.clock.install();
    const screen = await openChapter(page);
    await screen.getByRole('button', { name: 'Show notes' }).tap();
    // A passage on a note card, so the selection lies outside the chapter text.
    const passage = noteCards(screen).first().locator('.note-highlight');
    await expect(passage).toBeVisible();
    await pauseClock(page);

    await selectPassage(page, passage);
    await page.clock.runFor(1000);
    // Twice the debounce has passed, so the button is missing because the panel is open and not
    // because it is still due.
    await expect(highlightButton(screen)).toHaveCount(0);
    await expect(chapterButtons(screen)).toHaveCount(0);

    // The tap collapses the selection; the button shows before that change settles 500 ms later.
    await screen.getByRole('button', { name: 'Close notes' }).tap();
    // Well under the 500 ms the collapsed selection needs to count, so the earlier selection still
    // holds and brings the button once the text is back.
    await page.clock.runFor(100);
    await expect(highlightButton(screen)).toBeVisible();
    await expect(chapterButtons(screen)).toHaveCount(0);
  });
});

test.describe('what the reader typed', () => {
  // The picture cannot load, so if this were ever inserted as HTML its error handler would open an
  // alert.
  const markup = '<img src=x onerror=alert(1)>';

  test('shows as text in the panel and in the bookmark dialog, and runs nothing', async ({ page }) => {
    await seedStore(page, notesEntry(chapterId, [{ summary: markup, highlight: `<b>${markup}</b>`, time: 1 }]));
    // Turns such an alert into a failure, with its type and message in the error.
    page.on('dialog', (dialog) => {
      throw new Error(`Unexpected ${dialog.type()}: ${dialog.message()}`);
    });
    const screen = await openChapter(page);

    await screen.getByRole('button', { name: 'Show notes' }).tap();
    await expect(noteCards(screen).locator('.note-summary')).toHaveText(markup);
    await expect(noteCards(screen).locator('.note-highlight')).toHaveText(`<b>${markup}</b>`);
    // The text checks above could pass with extra elements around the words. This one shows that
    // neither tag became an element.
    await expect(screen.locator('.notes-panel img, .notes-panel b')).toHaveCount(0);

    const star = iconButton(screen, 'Bookmark');
    await star.tap();
    // The second way in: this time the text is typed in a dialog and comes back as a dialog's
    // message.
    await alert(page).locator('input').fill(markup);
    await alert(page).getByRole('button', { name: 'Save' }).tap();
    await expect(alert(page)).toHaveCount(0);
    await expect(star.locator('ion-icon')).toHaveJSProperty('name', 'star');
    await star.tap();
    await expect(alert(page).locator('.alert-message')).toHaveText(markup);
    await expect(alert(page).locator('img')).toHaveCount(0);
  });
});
