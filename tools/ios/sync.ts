import { ROOT_DIR } from '../android/identity';
import { runSyncStep } from '../sync-step';
import { readIosIdentity } from './identity';
import { syncIosProject } from './ios-project';

/**
 * Brings ios/ in line with the app's identity. Capacitor runs it after every `npx cap sync` (package.json's
 * `capacitor:sync:after`, beside Android's step), `npm run ios:sync` runs it alone, and `npm version` runs it
 * before committing.
 */
process.exitCode = runSyncStep('ios', () => syncIosProject(ROOT_DIR, readIosIdentity()));
