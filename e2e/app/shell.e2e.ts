/*
 * Checks the frame around the screens: which path opens which screen, what the side menu lists and
 * where its rows lead, and whether a screen is put on top of the stack or replaces it. Tests about
 * paths load one directly and look at the URL and the screen in front. Tests about navigation
 * start from a loaded screen, tap, and then count the stacked screens.
 */
import { appSettings } from '../../src/app/values/app-settings';
import { bookFile } from '../../src/assets/data/book';
import { chapterRows, chooseMenuRow, currentPage, stackedPages } from '../fixtures/screens';
import { storedKeyCount } from '../fixtures/store';
import { expect, test } from '../fixtures/test';

test.describe('start-up and navigation', () => {
  // The empty path resolves to the base URL itself, so it covers a start without any path.
  for (const path of ['', '/', '/chapters']) {
    test(`"${path}" opens the table of contents`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/chapters$/);
      await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
      await expect(chapterRows(page)).toHaveCount(7);
    });
  }

  // One path matches nothing, one lacks the chapter's id, and one begins like a chapter but has a
  // segment too many.
  for (const path of ['/nope', '/chapter', '/chapter/15188/extra']) {
    test(`the unknown path "${path}" opens the table of contents as the only screen and stores nothing`, async ({
      page,
    }) => {
      const errors: string[] = [];
      // Attached before the page loads, since an error about the unknown path would come during
      // start-up.
      page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
      // The ad placeholders off: on a first start the consent placeholder would store its own answer.
      await page.goto(`${path}?adPreview=off`);
      await expect(page).toHaveURL(/\/chapters(\?|$)/);
      await expect(currentPage(page).getByText('Table of Contents')).toBeVisible();
      await expect(currentPage(page).locator('ion-menu-button')).toBeVisible();
      await expect(stackedPages(page)).toHaveCount(1);
      // A bad path must not leave a trace, such as a latest chapter that does not exist.
      expect(await storedKeyCount(page)).toBe(0);
      expect(errors).toEqual([]);
    });
  }

  test('the side menu lists its six entries and More Apps, in order', async ({ page }) => {
    await page.goto('/chapters');
    await currentPage(page).locator('ion-menu-button').tap();
    await expect(page.locator('ion-menu ion-item ion-label')).toHaveText([
      'Check Reading Progress',
      'Chapters',
      'Bookmarks',
      'Search',
      'About This Book',
      'Summaries',
      'More Apps',
    ]);
    // Reads the name as a property of each icon element. The read does not wait, so it follows the
    // check on the labels, which does.
    const icons = await page
      .locator('ion-menu ion-item ion-icon')
      .evaluateAll((elements) => elements.map((element) => (element as HTMLElement & { name?: string }).name));
    expect(icons).toEqual(['home', 'list', 'bookmarks', 'search', 'information-circle', 'bookmarks', 'apps']);
  });

  for (const [row, path, title] of [
    ['Check Reading Progress', '/home', 'Reading Progress'],
    ['Chapters', '/chapters', bookFile.book.title],
    ['Bookmarks', '/bookmarks', 'My bookmarks'],
    ['Search', '/search', 'Search Chapters'],
    ['About This Book', '/about', 'About This Book'],
    ['Summaries', '/notes', 'Chapters Summary'],
  ]) {
    test(`the menu row "${row}" opens ${path}, titled "${title}"`, async ({ page }) => {
      // Starts on a screen outside the menu, so that each of the six rows has to change the path.
      await page.goto('/about-this-app');
      await chooseMenuRow(page, row);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(currentPage(page).locator('ion-title')).toHaveText(title);
    });
  }

  test('"More Apps" leads out of the app to the publisher\'s other apps', async ({ page }) => {
    await page.goto('/chapters');
    await currentPage(page).locator('ion-menu-button').tap();
    const row = page.locator('ion-menu ion-item', { hasText: 'More Apps' });
    // The link is read and not followed, because following it would leave the app under test.
    await expect(row).toHaveJSProperty('href', appSettings.moreAppsUrl);
    await expect(row).toHaveJSProperty('target', '_blank');
  });

  test('the table of contents shades rows 1, 3, 5 and 7', async ({ page }) => {
    await page.goto('/chapters');
    const rows = chapterRows(page);
    await expect(rows).toHaveCount(7);
    // Reads the rows as they are at that moment, which is why their number is awaited first. The
    // first row counts as 1, so indexes 0, 2, 4 and 6 are shaded.
    const shaded = await rows.evaluateAll((links) => links.map((link) => link.classList.contains('shaded')));
    expect(shaded).toEqual([true, false, true, false, true, false, true]);
  });

  test("the toolbar shows the book's whole title, and its search button opens the search on top", async ({ page }) => {
    await page.goto('/chapters');
    const title = currentPage(page).locator('ion-title');
    await expect(title).toHaveText(bookFile.book.title);
    // Too long for one line on a phone: it wraps inside the toolbar rather than being cut off.
    const fits = await title.evaluate((element) => {
      const heading = element.querySelector('.heading') as HTMLElement;
      const toolbar = element.closest('ion-toolbar')!.getBoundingClientRect();
      const box = heading.getBoundingClientRect();
      // Text wider than its box would make the scroll width exceed the client width. The top and
      // bottom comparisons catch lines that wrap beyond the toolbar.
      return heading.scrollWidth <= heading.clientWidth && box.top >= toolbar.top && box.bottom <= toolbar.bottom;
    });
    expect(fits).toBe(true);
    await currentPage(page).getByRole('link', { name: 'Search chapters' }).tap();
    await expect(page).toHaveURL(/\/search$/);
    await expect(stackedPages(page)).toHaveCount(2);
    // The first stacked screen is the bottom one. The property gives the tag in capitals, as the
    // DOM does for HTML elements.
    await expect(stackedPages(page).first()).toHaveJSProperty('tagName', 'APP-CHAPTERS-PAGE');
  });

  test('a chapter row opens the chapter on top of the table of contents', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await chapterRows(page).nth(1).tap();
    await expect(page).toHaveURL(/\/chapter\/15189(\?|$)/);
    await expect(stackedPages(page)).toHaveCount(2);
    await expect(stackedPages(page).first()).toHaveClass(/ion-page-hidden/);
    // Attached rather than visible: the table of contents stays in the document while the chapter
    // hides it.
    await expect(stackedPages(page).first().getByText('Table of Contents')).toBeAttached();
  });

  test('a menu row replaces the whole stack with the chosen screen', async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    await chapterRows(page).first().tap();
    // Two screens beforehand make the single one below proof that the stack was replaced and not
    // merely added to.
    await expect(stackedPages(page)).toHaveCount(2);
    await chooseMenuRow(page, 'Bookmarks');
    await expect(page).toHaveURL(/\/bookmarks$/);
    await expect(stackedPages(page)).toHaveCount(1);
    await expect(page.locator('ion-menu')).not.toBeVisible();
  });

  test('the about-this-app screen has no menu row and opens by its path', async ({ page }) => {
    await page.goto('/chapters');
    // Looks for a link both in the rendered address and in the attribute Angular's development
    // mode writes for a router link.
    await expect(page.locator('[href*="about-this-app"], [ng-reflect-router-link*="about-this-app"]')).toHaveCount(0);
    await page.goto('/about-this-app');
    await expect(page).toHaveURL(/\/about-this-app$/);
    await expect(currentPage(page).locator('ion-title')).toHaveText('About This App');
  });

  test('a deep link to a chapter loads directly', async ({ page }) => {
    await page.goto('/chapter/15189?adPreview=off');
    await expect(page).toHaveURL(/\/chapter\/15189(\?|$)/);
    // A chapter loaded by its path stands alone, with no table of contents put beneath it.
    await expect(stackedPages(page)).toHaveCount(1);
    await expect(currentPage(page)).toHaveJSProperty('tagName', 'APP-CHAPTER-PAGE');
  });

  test.describe('on a wide screen', () => {
    // A tablet held sideways: the one case where the menu and the content share the screen.
    test.use({ viewport: { width: 1280, height: 800 } });

    test('the menu stays open beside the content and its rows stay visible', async ({ page }) => {
      await page.goto('/chapters');
      await expect(page.locator('ion-menu ion-item', { hasText: 'Search' })).toBeVisible();
      // The row is tapped without opening the menu first, unlike in the phone tests.
      await page.locator('ion-menu ion-item', { hasText: 'Search' }).tap();
      await expect(page).toHaveURL(/\/search$/);
      await expect(page.locator('ion-menu ion-item', { hasText: 'Chapters' })).toBeVisible();
    });
  });
});
