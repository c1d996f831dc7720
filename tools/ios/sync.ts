import { ROOT_DIR } from '../android/identity';
import { readIosIdentity } from './identity';
import { syncIosProject } from './ios-project';

/**
 * Brings ios/ in line with the app's identity. Capacitor runs it after every `npx cap sync` (package.json's
 * `capacitor:sync:after`, beside Android's step), `npm run ios:sync` runs it alone, and `npm version` runs it
 * before committing.
 */
function main(): number {
  const platform = process.env['CAPACITOR_PLATFORM_NAME'];
  if (platform && platform !== 'ios') {
    return 0;
  }
  try {
    const written = syncIosProject(ROOT_DIR, readIosIdentity());
    console.log(written.length ? `Brought in line: ${written.join(', ')}.` : 'ios/ is in line with the app.');
    return 0;
  } catch (error) {
    console.error(`ios/ was left as it was: ${(error as Error).message}`);
    return 1;
  }
}

process.exitCode = main();
