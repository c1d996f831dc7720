import { syncAndroidProject } from './android-project';
import { readIdentity, ROOT_DIR } from './identity';

/**
 * Brings android/ in line with the app's identity. Capacitor runs it after every `npx cap sync` (package.json's
 * `capacitor:sync:after`), `npm run android:sync` runs it alone, and `npm version` runs it before committing.
 */
function main(): number {
  const platform = process.env['CAPACITOR_PLATFORM_NAME'];
  if (platform && platform !== 'android') {
    return 0;
  }
  try {
    const written = syncAndroidProject(ROOT_DIR, readIdentity());
    console.log(written.length ? `Brought in line: ${written.join(', ')}.` : 'android/ is in line with the app.');
    return 0;
  } catch (error) {
    console.error(`android/ was left as it was: ${(error as Error).message}`);
    return 1;
  }
}

process.exitCode = main();
