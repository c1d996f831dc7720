/*
 * Opens the two about screens, by menu, by link and by address, and compares what they show with
 * the book's data and with fixed headings. Locators are narrowed to the current page, since a
 * screen opened on top leaves the one beneath it in the stack.
 */
import { bookFile } from '../../src/assets/data/book';
import { typographicQuotes } from '../../src/app/services/book/typographic-quotes';
import { chooseMenuRow, currentPage, stackedPages } from '../fixtures/screens';
import { expect, test } from '../fixtures/test';

test.describe('about screens', () => {
  test('"About This Book" shows one card with the book\'s title and description', async ({ page }) => {
    await page.goto('/chapters');
    await chooseMenuRow(page, 'About This Book');
    await expect(page).toHaveURL(/\/about$/);
    const card = currentPage(page).locator('ion-content ion-card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('ion-card-title')).toHaveText(bookFile.book.title);
    // The description is compared after the app's own quote conversion, so straight quotes in the
    // data still match the curly ones on screen.
    await expect(card.locator('ion-card-content p')).toHaveText(typographicQuotes(bookFile.book.short_details ?? ''));
  });

  test('"About This Book" leads on to "About This App", on top of it', async ({ page }) => {
    await page.goto('/about');
    await currentPage(page).getByText('About This App').tap();
    await expect(page).toHaveURL(/\/about-this-app$/);
    await expect(currentPage(page).locator('ion-title')).toHaveText('About This App');
    await expect(stackedPages(page)).toHaveCount(2);
  });

  test('"/about-this-app" names the publisher, links to its site outside the app and has its three sections', async ({
    page,
  }) => {
    await page.goto('/about-this-app');
    const content = currentPage(page).locator('ion-content');
    await expect(content.locator('h1')).not.toBeEmpty();
    const line = content.locator('p', { hasText: 'This application is part of a service provided by' });
    const link = line.locator('a');
    await expect(link).toHaveAttribute('href', /^https:\/\//);
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener');
    const domain = new URL((await link.getAttribute('href')) ?? '').hostname.replace(/^www\./, '');
    await expect(link).toContainText(domain);
    const sections = content.locator('section');
    // An array here demands exactly these headings in this order, so adding or moving a section
    // means changing this list and perhaps the counts below.
    await expect(sections.locator('h2')).toHaveText([
      'Our Mission',
      'Who Are We?',
      'Why we do this',
      'Your reading data',
      "The book's dictionary",
    ]);
    await expect(sections.last()).toContainText('WordNet 3.1 Copyright 2011 by Princeton University');
    // Pairs a section's index with its number of paragraphs: sections 0, 1 and 2 must hold 2, 1
    // and 1. The last two sections are not counted here.
    for (const [index, paragraphs] of [2, 1, 1].entries()) {
      await expect(sections.nth(index).locator('p')).toHaveCount(paragraphs);
      await expect(sections.nth(index).locator('p').first()).not.toBeEmpty();
    }
  });
});
