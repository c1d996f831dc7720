/*
 * Checks the page's content security policy from two sides: as it is written in the host page, and
 * as the browser enforces it. The first test takes the meta tag apart and compares it whole; the
 * second tries an inline script and an outside request in the running app and reads the violations
 * that the fixture has gathered.
 */
import { expect, test } from '../fixtures/test';

test.describe('the content security policy', () => {
  test("the host page allows only the app's own files, no eval and no outside connections", async ({ page }) => {
    await page.goto('/chapters?adPreview=off');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = new Map(
      (policy ?? '').split(';').map((directive) => {
        // The first word is the directive and the rest its sources: "img-src 'self' data:" becomes
        // the name img-src with the value "'self' data:".
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources.join(' ')] as const;
      }),
    );
    // An exact comparison, so a directive added to the page fails here just as one taken away
    // does.
    expect(Object.fromEntries(directives)).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self'",
      'img-src': "'self' data:",
      'connect-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
    });
  });

  test('refuses scripts that are not among the files of the app, and outside connections', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/chapters?adPreview=off');
    await expect(page.getByText('Table of Contents')).toBeVisible();
    const refused = await page.evaluate(async () => {
      // An inline script runs as it is appended, so the mark it would leave can be read straight
      // afterwards.
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran"';
      document.head.append(script);
      const fetchRefused = await fetch('https://example.com/').then(
        () => false,
        () => true,
      );
      return { scriptRefused: document.body.dataset['injected'] === undefined, fetchRefused };
    });
    expect(refused).toEqual({ scriptRefused: true, fetchRefused: true });
    // A request also fails when a host cannot be reached; the recorded violation ties the refusal
    // to the policy. The reports come in on their own time, hence the poll, and in the order of
    // the two attempts.
    await expect
      .poll(() => policyViolations.map((violation) => violation.split(' ')[0]))
      .toEqual(['script-src-elem', 'connect-src']);
    // Seen and expected here: nothing is left for the check that follows every test.
    policyViolations.length = 0;
  });
});
