/*
 * Checks the static table of contents that the page paints before the app's code runs, and the
 * handover to the app. holdAppCode keeps the main script from loading, which leaves time to
 * measure or tap the static copy; calling the function it returns lets the app start. The same
 * `drawing` function then measures the app's own screen, and the two results must be equal.
 * Further tests look at when the copy stays hidden, at layout shifts during the start, and at
 * early taps that the app has to carry out afterwards.
 */
import { devices, Page, Route } from '@playwright/test';

import { chapters } from '../fixtures/book';
import { chapterRows, currentPage, stackedPages } from '../fixtures/screens';
import { expect, test } from '../fixtures/test';

const copy = (page: Page) => page.locator('#first-screen');
const adPlaceholder = (page: Page) => page.getByRole('dialog', { name: 'Advertisement placeholder' });

/** Where each piece of the table of contents is painted, and in what colours: what the reader sees of it. */
interface Drawing {
  /**
   * One box as [x, y, width, height] for each line of the title, so a different line break shows
   * as well.
   */
  title: number[][];
  heading: number[];
  rows: { box: number[]; text: number[]; background: string; rule: string }[];
  icons: number[][];
}

/** Measures the static copy (`static`) or the app's own table of contents. */
function drawing(page: Page, side: 'static' | 'app'): Promise<Drawing> {
  // The function runs in the page, where this module's variables do not exist, so `side` is handed
  // over as an argument.
  return page.evaluate((side) => {
    // Rounds to half pixels: 10.3 becomes 10.5 and 10.2 becomes 10, which lets tiny differences in
    // layout pass.
    const round = (rect: DOMRect) => [rect.x, rect.y, rect.width, rect.height].map((v) => Math.round(v * 2) / 2);
    // A range over the contents measures the text itself; the element's own box could be wider
    // than what it shows.
    const textBox = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return round(range.getBoundingClientRect());
    };
    const lines = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()].map(round);
    };
    const root =
      side === 'static' ? document.getElementById('first-screen')! : document.querySelector('app-chapters-page')!;
    // Both draw a row as the row, its inner part with the rule, and the title within it.
    const rows = [...root.querySelectorAll(side === 'static' ? 'li' : 'app-chapter-row a')].map((row) => {
      const inner = row.firstElementChild!;
      return {
        box: round(row.getBoundingClientRect()),
        text: textBox(inner.firstElementChild!),
        background: getComputedStyle(row).backgroundColor,
        rule: getComputedStyle(inner).borderBottom,
      };
    });
    // The order matters for the comparison: the menu's icon first, then the other button's. The
    // app's icons draw their svg in a shadow root, and the menu button's icon sits in a second
    // one, so each root is opened by hand.
    const icons =
      side === 'static'
        ? [...root.querySelectorAll('svg')].map((svg) => round(svg.getBoundingClientRect()))
        : [
            root.querySelector('ion-menu-button')!.shadowRoot!.querySelector('ion-icon')!,
            root.querySelector('ion-button ion-icon')!,
          ].map((icon) => round(icon.shadowRoot!.querySelector('svg')!.getBoundingClientRect()));
    return {
      title: lines(root.querySelector(side === 'static' ? '.title' : 'ion-title .heading')!),
      heading: textBox(root.querySelector('h1')!),
      rows,
      icons,
    };
  }, side);
}

/** Holds back the app's code until `release` is called: the page shows what index.html alone paints. */
async function holdAppCode(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let releasing = false;
  // A held route is neither continued nor aborted, so its request stays pending. Once `releasing`
  // is set, a later request for the script goes straight through.
  await page.route(/\/main-[A-Z0-9]+\.js$/, (route) => (releasing ? route.continue() : void held.push(route)));
  return async () => {
    // Set before the held requests continue, or one arriving meanwhile would be held with nothing
    // left to release it.
    releasing = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

test.describe('the first screen', () => {
  test('paints the table of contents before the app, where the app then draws it, and gives way to it', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    // Waiting for the load event would never end, as the held script delays it; "commit" returns
    // as soon as the response has begun to arrive.
    await page.goto('/?adPreview=off', { waitUntil: 'commit' });
    await expect(copy(page).locator('li')).toHaveText(chapters.map((chapter) => chapter.chapter));
    const before = await drawing(page, 'static');

    await release();
    // The copy must be gone and the rows complete before measuring, because `drawing` does not
    // retry.
    await expect(copy(page)).toHaveCount(0);
    await expect(chapterRows(page)).toHaveCount(chapters.length);
    expect(await drawing(page, 'app')).toEqual(before);
  });

  test('is not shown on any other path', async ({ page }) => {
    await page.goto(`/search?adPreview=off`);
    await expect(currentPage(page).locator('ion-searchbar')).toBeVisible();
    await expect(copy(page)).toBeHidden();
  });

  test('paints no layout shift while the app starts', async ({ page }) => {
    // Installed before the page's own scripts run, so that shifts are recorded from the start; the
    // array hangs on window to be read from the test later.
    await page.addInitScript(() => {
      const shifts: { value: number; nodes: (string | undefined)[] }[] = [];
      Object.assign(window, { layoutShifts: shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node }[] })[]) {
          shifts.push({ value: entry.value, nodes: entry.sources.map((source) => source.node?.nodeName) });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/?adPreview=off');
    await expect(copy(page)).toHaveCount(0);
    await expect(chapterRows(page)).toHaveCount(chapters.length);
    // The last of the start: the menu's rows, drawn once the first screen is painted and the browser is idle.
    await expect(page.locator('ion-menu ion-item').first()).toBeAttached();
    // The second callback comes one frame after the first, so a shift caused by the menu's rows
    // has had its frame before the list is read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await page.evaluate(() => (window as unknown as { layoutShifts: unknown[] }).layoutShifts)).toEqual([]);
  });
});

test.describe('on an iPhone', () => {
  test.use({ userAgent: devices['iPhone 15'].userAgent });

  test("the copy, drawn to Material Design's measures, is never shown: the app draws its iOS table itself", async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/?adPreview=off', { waitUntil: 'commit' });
    // In the page, its script run, and out of sight.
    await expect(copy(page).locator('li')).toHaveCount(chapters.length);
    await expect(copy(page)).toBeHidden();

    await release();
    await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    await expect(chapterRows(page)).toHaveCount(chapters.length);
    await expect(copy(page)).toHaveCount(0);
  });
});

test.describe('a tap on the first screen before the app is ready', () => {
  // The app's code held back as well, so that the tap surely comes first on however fast a machine.
  async function startSlowly(page: Page): Promise<() => Promise<void>> {
    // Talks to Chromium directly; a rate of 4 makes the processor four times slower.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const release = await holdAppCode(page);
    // The address carries no adPreview=off, since the chapter test expects its interstitial.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(copy(page).locator('li').first()).toBeVisible();
    return release;
  }

  test('opens that chapter once, forward, with its interstitial and the table of contents beneath', async ({
    page,
  }) => {
    const chapter = chapters[1];
    const release = await startSlowly(page);
    await copy(page).locator('li').nth(1).tap();
    // The second tap must not open the chapter twice, which the single app-chapter-page and the
    // two stacked screens below confirm.
    await copy(page).locator('li').nth(1).tap();
    await expect(copy(page).locator('li').nth(1)).toHaveClass(/tapped/);
    await release();

    await expect(page).toHaveURL(`/chapter/${chapter.id}`);
    // The first chapter opening of a run is paced with an interstitial.
    await expect(adPlaceholder(page)).toContainText('Interstitial ad');
    await adPlaceholder(page).getByRole('button', { name: 'Close advertisement' }).tap();
    await expect(currentPage(page).locator('ion-title')).toHaveText(chapter.chapter.trim());
    await expect(stackedPages(page)).toHaveCount(2);
    await expect(stackedPages(page).first()).toHaveJSProperty('tagName', 'APP-CHAPTERS-PAGE');
    await expect(page.locator('app-chapter-page')).toHaveCount(1);
    await expect(adPlaceholder(page)).toHaveCount(0);
  });

  test('on the search button opens the search screen above the table of contents', async ({ page }) => {
    const release = await startSlowly(page);
    await copy(page).locator('[data-tap="search"]').tap();
    await release();
    await expect(page).toHaveURL(/\/search$/);
    await expect(currentPage(page).locator('ion-searchbar')).toBeVisible();
    await expect(stackedPages(page)).toHaveCount(2);
  });

  test('on the menu button opens the side menu', async ({ page }) => {
    const release = await startSlowly(page);
    await copy(page).locator('[data-tap="menu"]').tap();
    await release();
    await expect(page.locator('ion-menu ion-item', { hasText: 'Bookmarks' })).toBeVisible();
    await expect(page).toHaveURL(/\/chapters$/);
  });
});
