import { runSyncStep } from '../sync-step';
import { syncAndroidProject } from './android-project';
import { readIdentity, ROOT_DIR } from './identity';

/**
 * Brings android/ in line with the app's identity. Capacitor runs it after every `npx cap sync` (package.json's
 * `capacitor:sync:after`), `npm run android:sync` runs it alone, and `npm version` runs it before committing.
 */
process.exitCode = runSyncStep('android', () => syncAndroidProject(ROOT_DIR, readIdentity()));
