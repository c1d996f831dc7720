/*
 * Checks that the committed page equals a fresh rendering character for character, and that
 * headings, paragraphs, link labels and addresses come out escaped.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

import { PRIVACY_PAGE_PATH, renderPrivacyPage, renderSection } from './render-page';

test('the static privacy page holds the text the app shows', () => {
  // The path starts from this file's folder, two levels up, so the working directory does not
  // matter.
  const committed = readFileSync(join(import.meta.dirname, '..', '..', PRIVACY_PAGE_PATH), 'utf8');
  expect(committed, `${PRIVACY_PAGE_PATH} is stale: run \`npm run privacy-page\``).toBe(renderPrivacyPage());
});

test('a section is written as text, never as markup', () => {
  const html = renderSection({
    heading: 'Ads & <b>you</b>',
    paragraphs: ['Say "no" <script>'],
    links: [{ label: 'A & B', url: 'https://example.com/?a=1&b="2"' }],
  });
  expect(html).toContain('<h2>Ads &amp; &lt;b&gt;you&lt;/b&gt;</h2>');
  expect(html).toContain('<p>Say &quot;no&quot; &lt;script&gt;</p>');
  expect(html).toContain('<a href="https://example.com/?a=1&amp;b=&quot;2&quot;" rel="noopener">A &amp; B</a>');
});
