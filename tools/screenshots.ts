import { chromium, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { fakeSpeech, finishUtterance } from '../e2e/fixtures/fake-speech';
import { popoverTakesTaps, selectWords } from '../e2e/fixtures/look-up';
import { bookFile } from '../src/assets/data/book';
import { AppearanceSettings, appearanceText, defaultAppearance } from '../src/app/services/records/appearance';
import { chromiumArgs, findChromium } from './find-chromium';
import { serveStatic } from './static-server';

/**
 * `npm run screenshots`: builds the production app and photographs the first chapter at 390×844 in both layouts,
 * a painted note, the find field, reading aloud, a word looked up and who's who so far, by day and by night, then
 * pages, the paper, the margins, the dimmer and the settings panel's page group, into docs/screenshots/ (`--no-build`
 * photographs the build already in dist/). Reading aloud speaks through a stand-in for the browser's speech
 * synthesis.
 */
const { values: options } = parseArgs({ options: { 'no-build': { type: 'boolean', default: false } } });
const appRoot = 'dist/bookleaf/browser';
const outDir = join('docs', 'screenshots');
const chapterId = bookFile.book.chapters[0].id;
/** Shown a little below the toolbar in every shot: the end of the opening paragraph and the talk after it. */
const passage = 'Most of them were tired.';

/** A note on a passage a few lines below `passage`, painted in the text. */
const note = {
  summary: 'Forty people keep the whole building going.',
  highlight: 'was kept going by perhaps forty people',
};
/** Typed into the find field: a word with matches on the screen. */
const findQuery = 'the';

interface Shot {
  file: string;
  nightMode: boolean;
  flowing: boolean;
  /** Stores the note before the app starts. */
  withNote?: boolean;
  /** Opens the find field and types `findQuery`. */
  finding?: boolean;
  /** Reads aloud through the stand-in engine. */
  readAloud?: boolean;
  /** Selects this word and looks it up. */
  lookUp?: string;
  /** Opens who's who so far with this progress stored, and taps the second person met. */
  whosWho?: number;
  /** The page's look: paper, margins, justified text, pages, the dimmer. */
  appearance?: Partial<AppearanceSettings>;
  /** Pages turned on by a tap on the right third before the shot. */
  turns?: number;
  /** Opens the reading settings panel on its page group. */
  pageSettings?: boolean;
}

const shots: Shot[] = [
  { file: 'chapter-printed-day.png', nightMode: false, flowing: false },
  { file: 'chapter-printed-night.png', nightMode: true, flowing: false },
  { file: 'chapter-flowing-day.png', nightMode: false, flowing: true },
  { file: 'chapter-flowing-night.png', nightMode: true, flowing: true },
  { file: 'note-painted-day.png', nightMode: false, flowing: true, withNote: true },
  { file: 'note-painted-night.png', nightMode: true, flowing: true, withNote: true },
  { file: 'find-day.png', nightMode: false, flowing: true, finding: true },
  { file: 'find-night.png', nightMode: true, flowing: true, finding: true },
  { file: 'read-aloud-printed-day.png', nightMode: false, flowing: false, readAloud: true },
  { file: 'read-aloud-flowing-night.png', nightMode: true, flowing: true, readAloud: true },
  { file: 'look-up-day.png', nightMode: false, flowing: true, lookUp: 'tired' },
  { file: 'look-up-night.png', nightMode: true, flowing: false, lookUp: 'porters' },
  { file: 'whos-who-day.png', nightMode: false, flowing: true, whosWho: 70 },
  { file: 'whos-who-night.png', nightMode: true, flowing: false, whosWho: 70 },
  { file: 'pages-day.png', nightMode: false, flowing: true, appearance: { pages: true }, turns: 2 },
  {
    file: 'pages-paper-justified.png',
    nightMode: false,
    flowing: true,
    appearance: { pages: true, paper: true, justified: true },
    turns: 2,
  },
  { file: 'paper-printed.png', nightMode: false, flowing: false, appearance: { paper: true } },
  { file: 'margins-narrow-night.png', nightMode: true, flowing: true, appearance: { margins: 'narrow' } },
  { file: 'margins-wide-paper.png', nightMode: false, flowing: true, appearance: { margins: 'wide', paper: true } },
  { file: 'dimmer-night.png', nightMode: true, flowing: true, appearance: { dimmer: 50 } },
  { file: 'settings-page-day.png', nightMode: false, flowing: true, pageSettings: true },
  { file: 'settings-page-night.png', nightMode: true, flowing: true, pageSettings: true },
  {
    file: 'settings-page-paper.png',
    nightMode: false,
    flowing: true,
    appearance: { paper: true, pages: true },
    pageSettings: true,
  },
];

async function main(): Promise<void> {
  if (!options['no-build']) {
    execFileSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
  }
  mkdirSync(outDir, { recursive: true });
  const server = await serveStatic(appRoot);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    for (const shot of shots) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      if (shot.readAloud) {
        await fakeSpeech(page);
      }
      await seed(page, origin, {
        'settings/reading': JSON.stringify({ nightMode: shot.nightMode, size: 21, family: 'Montserrat Regular' }),
        'settings/layout': JSON.stringify({ flowing: shot.flowing, lineSpacing: 'normal' }),
        ...(shot.whosWho
          ? { 'chapters/progress': JSON.stringify([{ id: Number(chapterId), progress: shot.whosWho }]) }
          : {}),
        ...(shot.appearance
          ? { 'settings/appearance': appearanceText({ ...defaultAppearance, ...shot.appearance }) }
          : {}),
        ...(shot.withNote
          ? { [`highlights/chapter/${chapterId}`]: JSON.stringify([{ ...note, time: Date.UTC(2026, 11, 1, 9, 30) }]) }
          : {}),
      });
      await page.goto(`${origin}/chapter/${chapterId}?adPreview=off`);
      await page.locator('.chapter-text p').first().waitFor();
      await page.evaluate(() => document.fonts.ready);
      if (shot.appearance?.pages) {
        await turnPages(page, shot.turns ?? 0);
      } else {
        await scrollToPassage(page, passage);
      }
      if (shot.pageSettings) {
        await page.getByRole('button', { name: 'Reading settings' }).tap();
        await page.locator('ion-popover .panel-sections ion-segment-button', { hasText: 'Page' }).tap();
        await page.locator('ion-popover ion-toggle', { hasText: 'Turn pages' }).waitFor();
        // The segment's underline slides to the group chosen, and the tap's ripple fades, inside the buttons' own
        // shadow trees.
        await page.locator('ion-popover .segment-button-checked', { hasText: 'Page' }).waitFor();
        await page.waitForFunction(() =>
          [...document.querySelectorAll('ion-popover ion-segment-button')].every((button) =>
            (button.shadowRoot?.getAnimations() ?? []).every((animation) => animation.playState !== 'running'),
          ),
        );
      }
      if (shot.finding) {
        await page.getByRole('button', { name: 'Find in this chapter' }).tap();
        await page.locator('app-find-panel ion-searchbar input').fill(findQuery);
        await page
          .locator('app-find-panel .find-count')
          .getByText(/^1 of /)
          .waitFor();
        // The first match is the chapter's first word: stepping on brings one below the passage into view.
        for (let step = 0; step < 12; step++) {
          await page.keyboard.press('Enter');
        }
      }
      if (shot.withNote) {
        await page.waitForFunction(() => (CSS.highlights.get('chapter-note')?.size ?? 0) > 0);
      }
      if (shot.readAloud) {
        await readAloud(page);
      }
      if (shot.lookUp) {
        await selectWords(page, shot.lookUp);
        await page.getByRole('button', { name: 'Look up' }).tap();
        await popoverTakesTaps(page);
      }
      if (shot.whosWho) {
        await page.getByRole('button', { name: 'Reading settings' }).tap();
        await page.getByRole('button', { name: "Who's who so far" }).tap();
        await popoverTakesTaps(page);
        await page.locator('ion-popover .cast ion-item').nth(1).tap();
      }
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      await page.screenshot({ path: join(outDir, shot.file) });
      console.log(join(outDir, shot.file));
      await context.close();
    }
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

/** Scrolls the chapter text so that the passage's first line sits 120 px below the top of the text's viewport. */
async function scrollToPassage(page: Page, text: string): Promise<void> {
  await page.locator('app-chapter-page ion-content').evaluate(async (content: HTMLIonContentElement, wanted) => {
    const scroll = await content.getScrollElement();
    const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const top = range.getBoundingClientRect().top - scroll.getBoundingClientRect().top;
      await content.scrollToPoint(0, scroll.scrollTop + top - 120, 0);
      return;
    }
    throw new Error(`"${wanted}" is not in the chapter`);
  }, text);
}

/** Waits for the text to be laid out in pages, then turns on `turns` pages with taps on the right third. */
async function turnPages(page: Page, turns: number): Promise<void> {
  await page
    .locator('ion-footer.time-left')
    .getByText(/^Page 1 of/)
    .waitFor();
  for (let turn = 0; turn < turns; turn++) {
    await page.touchscreen.tap(350, 420);
    await page
      .locator('ion-footer.time-left')
      .getByText(new RegExp(`^Page ${turn + 2} of`))
      .waitFor();
  }
}

/** Starts reading aloud from the settings panel and lets the engine finish two sentences. */
async function readAloud(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reading settings' }).tap();
  await page.locator('ion-popover .panel-sections ion-segment-button', { hasText: 'Read aloud' }).tap();
  await page.locator('ion-popover ion-toggle', { hasText: 'Read aloud' }).tap();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  for (let sentence = 0; sentence < 2; sentence++) {
    await finishUtterance(page);
  }
}

/** Stores the given values before the app starts, as earlier use of the app would have left them. */
async function seed(page: Page, origin: string, entries: Record<string, string>): Promise<void> {
  await page.goto(`${origin}/about?adPreview=off`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) {
      // eslint-disable-next-line no-restricted-properties -- the browser's store, seeded from outside the app
      window.localStorage.setItem(key, value);
    }
  }, entries);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
