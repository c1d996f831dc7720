import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../../capacitor.config';
import { appSettings } from '../../src/app/values/app-settings';
import { ROOT_DIR } from '../android/identity';
import { releaseSettings } from './release-settings';
import { STAMP_FILE, stampText } from './stamp';

/** Run by `npm run build` after Angular's build: stamps the web build with the settings it was made from. */
const webDir = join(ROOT_DIR, config.webDir ?? 'www');
if (!existsSync(join(webDir, 'index.html'))) {
  console.error(`${config.webDir} holds no web build to stamp.`);
  process.exitCode = 1;
} else {
  writeFileSync(join(webDir, STAMP_FILE), stampText(releaseSettings(appSettings)));
  console.log(`Stamped ${config.webDir}/${STAMP_FILE}.`);
}
