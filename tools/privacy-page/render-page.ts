/*
 * Turns the policy data into one HTML string. The page renderer fills a fixed template and hands
 * each section to the section renderer, and both pass the policy's text through the same escaping.
 * Nothing here writes to disk, and the output depends only on the data, so two renderings can be
 * compared for equality.
 */
import { PolicySection, privacyPolicy } from '../../src/app/pages/privacy-policy/privacy-policy-text';

/** Where the page lives: copied as it is into the web build, served there as /privacy-policy.html. */
export const PRIVACY_PAGE_PATH = 'public/privacy-policy.html';

function escapeHtml(text: string): string {
  // The ampersand goes first: replaced later, it would turn the &lt; made from a less-than sign
  // into &amp;lt;. Single quotes stay as they are, so attribute values must stand in double
  // quotes.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function renderSection({ heading, paragraphs, links }: PolicySection): string {
  const lines = [`<section>`, `  <h2>${escapeHtml(heading)}</h2>`];
  lines.push(...paragraphs.map((paragraph) => `  <p>${escapeHtml(paragraph)}</p>`));
  // Only a missing array leaves the list out; an empty one still gives a list without items.
  if (links) {
    lines.push('  <ul>');
    lines.push(
      ...links.map(
        ({ label, url }) => `    <li><a href="${escapeHtml(url)}" rel="noopener">${escapeHtml(label)}</a></li>`,
      ),
    );
    lines.push('  </ul>');
  }
  lines.push('</section>');
  return lines.join('\n');
}

/** The privacy policy as a page of its own, with no script and nothing fetched from elsewhere. */
export function renderPrivacyPage(): string {
  const { title, updated, introduction, sections } = privacyPolicy;
  return `<!doctype html>
<!-- Made by \`npm run privacy-page\` from src/app/pages/privacy-policy/privacy-policy-text.ts; never edited by hand. -->
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bookleaf: ${escapeHtml(title)}</title>
<style>
  :root { color-scheme: light dark; }
  body { max-width: 40rem; margin: 0 auto; padding: 1rem 1.25rem 3rem; font: 1.0625rem/1.55 system-ui, sans-serif; }
  h1 { font-size: 1.6rem; }
  h2 { margin-top: 2rem; font-size: 1.25rem; }
  .updated { opacity: 0.7; font-size: 0.9rem; }
</style>
</head>
<body>
<main>
<h1>Bookleaf: ${escapeHtml(title)}</h1>
<p class="updated">${escapeHtml(updated)}</p>
<p>${escapeHtml(introduction)}</p>
${sections.map(renderSection).join('\n')}
</main>
</body>
</html>
`;
}
