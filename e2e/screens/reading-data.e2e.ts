/*
 * Takes reading data through export and import on the about screen and compares the whole store
 * afterwards. The same seeded entries serve as the data exported, as the file merged into another
 * store and as the state that refused files must leave untouched. The helpers drive the real
 * download and file chooser, and the status message is awaited before the store is read, since it
 * shows that the import has finished.
 */
import { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { chapters } from '../fixtures/book';
import { currentPage } from '../fixtures/screens';
import { StoredEntries, bookmarksEntry, notesEntry, progressEntry, seedStore, storeContents } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

/** What a reader leaves behind after some reading, as the app stores it. */
const reading: StoredEntries = {
  'settings/reading': '{"nightMode":true,"size":25,"family":"Lora, Georgia, serif"}',
  ...progressEntry([
    { id: Number(chapters[0].id), progress: 37.5 },
    { id: Number(chapters[2].id), progress: 100 },
  ]),
  'chapters/latest': chapters[2].id,
  ...bookmarksEntry([{ chapter: chapters[0], note: '“re-read” — soon' }]),
  ...notesEntry(chapters[0].id, [{ summary: 'naïve\u2028line', highlight: 'a passage', time: Date.UTC(2026, 0, 2) }]),
};

const section = (page: Page) => currentPage(page).locator('section', { hasText: 'Your reading data' });
const message = (page: Page) => section(page).getByRole('status');

/** Taps "Export" and reads the file the browser downloads. */
async function exportFile(page: Page): Promise<{ name: string; text: string }> {
  // Listening begins before the click, so a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  await section(page).getByRole('button', { name: 'Export' }).click();
  const file = await download;
  // `path()` waits for the download to complete, so the file is read whole. The suggested name is
  // returned separately because the browser's temporary file has a name of its own.
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

/** Taps "Import" and picks a file holding `text`. */
async function importFile(page: Page, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await section(page).getByRole('button', { name: 'Import' }).click();
  // `Buffer.from` encodes the text as UTF-8, matching how `exportFile` reads it; the curly quotes,
  // the "ï" and the line separator in the seeded entries depend on that.
  await (await chooser).setFiles({ name: 'reading.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

test.describe('your reading data', () => {
  test('exports every stored text, and brings them back byte for byte into an emptied store', async ({ page }) => {
    await seedStore(page, reading);
    await page.goto('/about-this-app?adPreview=off');
    const { name, text } = await exportFile(page);
    expect(name).toMatch(/^bookleaf-reading-data-\d{4}-\d{2}-\d{2}\.json$/);
    // `toMatchObject` tolerates further top-level fields in the file, such as the time of export.
    expect(JSON.parse(text)).toMatchObject({ format: 'bookleaf-reading-data', version: 1, entries: reading });

    // A new phone: the same app with nothing stored.
    // eslint-disable-next-line no-restricted-globals -- the test empties the browser's store from outside the app
    await page.evaluate(() => localStorage.clear());
    // Clearing the storage does not touch what the running app may hold in memory; the reload
    // makes it start from the empty store.
    await page.reload();
    await importFile(page, text);

    await expect(message(page)).toHaveText(
      'Added progress in 2 chapters, 1 bookmark, 1 note, your settings and the chapter you opened last.',
    );
    // Compares the stored strings themselves, not parsed values, so a change in spacing or key
    // order would fail as well. An extra key would fail too.
    expect(await storeContents(page)).toEqual(reading);
  });

  test('merges into what is stored: larger progress, new notes, the settings chosen here kept', async ({ page }) => {
    // Overlaps with the file on purpose: the first chapter has 50 here against 37.5 in the file,
    // the settings differ, and both sides hold a note on the same chapter.
    const stored: StoredEntries = {
      'settings/reading': '{"nightMode":false,"size":24,"family":"Montserrat Regular"}',
      ...progressEntry([{ id: Number(chapters[0].id), progress: 50 }]),
      ...notesEntry(chapters[0].id, [{ summary: 'mine', highlight: 'another passage', time: 1 }]),
    };
    await seedStore(page, stored);
    await page.goto('/about-this-app?adPreview=off');
    const file = {
      format: 'bookleaf-reading-data',
      version: 1,
      exported: '2026-12-23T18:30:00.000Z',
      entries: reading,
    };
    await importFile(page, JSON.stringify(file));

    // Only one chapter counts as added: the third is new, while the first keeps its larger 50.
    await expect(message(page)).toHaveText(
      'Added progress in 1 chapter, 1 bookmark, 1 note and the chapter you opened last. Kept the settings on this ' +
        'phone.',
    );
    const notesKey = `highlights/chapter/${chapters[0].id}`;
    // Starts from the imported entries and overrides those where the stored side has a say. The
    // stored note comes first and the imported one after it, and since the lists are compared as
    // text, that order matters.
    expect(await storeContents(page)).toEqual({
      ...reading,
      'settings/reading': stored['settings/reading'],
      ...progressEntry([
        { id: Number(chapters[0].id), progress: 50 },
        { id: Number(chapters[2].id), progress: 100 },
      ]),
      [notesKey]: JSON.stringify([...JSON.parse(stored[notesKey]), ...JSON.parse(reading[notesKey])]),
    });
  });

  test('refuses a file it cannot take whole, says why and changes nothing', async ({ page }) => {
    await seedStore(page, reading);
    await page.goto('/about-this-app?adPreview=off');
    // The last two cases are made from a real export, so each differs from an acceptable file in a
    // single respect: cut off at 60% of its length, or marked with another version.
    const { text: whole } = await exportFile(page);
    // The version case relies on the export writing a space after the colon. Without it `replace`
    // would change nothing, and the file would be taken instead of refused.
    const refused: [string, string][] = [
      // Each message differs from the one before, so each is seen to arrive.
      ['a note, not JSON', 'Nothing was imported: the file is damaged or incomplete.'],
      ['{"entries":{}}', 'Nothing was imported: this is not a file of Bookleaf reading data.'],
      [whole.slice(0, Math.floor(whole.length * 0.6)), 'Nothing was imported: the file is damaged or incomplete.'],
      [
        whole.replace('"version": 1', '"version": 2'),
        'Nothing was imported: the file comes from a newer version of the app. Update the app and try again.',
      ],
    ];
    for (const [text, why] of refused) {
      await importFile(page, text);
      await expect(message(page)).toHaveText(why);
      // Checked after each file, so an import that wrote some entries before failing would be
      // caught at the file that caused it.
      expect(await storeContents(page)).toEqual(reading);
    }
  });
});
