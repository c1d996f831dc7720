import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT_DIR } from '../android/identity';
import { COPIED_CONFIG, withoutErrorPath } from './copied-config';

/**
 * Run by Capacitor after every copy, alone or within `npx cap sync` (package.json's `capacitor:copy:after`): on iOS
 * it takes Android's error page out of the copied configuration. The file is one Capacitor generates and git ignores.
 */
if (process.env['CAPACITOR_PLATFORM_NAME'] === 'ios') {
  const path = join(ROOT_DIR, COPIED_CONFIG);
  if (existsSync(path)) {
    const text = readFileSync(path, 'utf8');
    const changed = withoutErrorPath(text);
    if (changed !== text) {
      writeFileSync(path, changed);
      console.log(`${COPIED_CONFIG}: no error page on iOS.`);
    }
  }
}
