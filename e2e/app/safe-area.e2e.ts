import { chapters } from '../fixtures/book';
import { openChapter } from '../fixtures/chapter-screen';
import { currentPage } from '../fixtures/screens';
import { expect, test } from '../fixtures/test';

const first = chapters[0];

// The insets a phone gives a web view that draws edge to edge, set the way Capacitor's SystemBars sets them.
const insets = { top: 24, bottom: 34 };

test.describe('edge to edge', () => {
  test.beforeEach(async ({ page }) => {
    // SystemBars sets them once the page shows.
    await page.addInitScript(({ top, bottom }) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
        document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
      });
    }, insets);
  });

  test('the toolbar sits below the status bar and the chapter buttons above the gesture bar', async ({ page }) => {
    await openChapter(page, first.id);
    const screen = currentPage(page);
    await expect(screen.locator('ion-header ion-toolbar')).toHaveCSS('padding-top', `${insets.top}px`);

    const viewport = page.viewportSize()!;
    const next = screen.locator('ion-fab', { has: page.getByRole('link', { name: 'Next chapter' }) });
    const box = (await next.boundingBox())!;
    expect(viewport.height - (box.y + box.height)).toBeGreaterThanOrEqual(insets.bottom + 10);
  });
});
