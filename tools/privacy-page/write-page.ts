/*
 * Renders the privacy page and writes it only when the text differs from the file in place; a file
 * that cannot be read counts as different.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PRIVACY_PAGE_PATH, renderPrivacyPage } from './render-page';

const path = join(import.meta.dirname, '..', '..', PRIVACY_PAGE_PATH);
const text = renderPrivacyPage();
let current: string | undefined;
try {
  current = readFileSync(path, 'utf8');
} catch {
  current = undefined;
}
if (current !== text) {
  writeFileSync(path, text);
}
console.log(`${PRIVACY_PAGE_PATH}: ${text.length} characters${current === text ? ' (unchanged)' : ''}.`);
