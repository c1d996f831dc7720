import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appSettings } from '../../src/app/values/app-settings';

/** What the Android project must say about the app, gathered from the two files that own it. */
export interface AppIdentity {
  appId: string;
  appName: string;
  adApplicationId: string;
  versionName: string;
  versionCode: number;
}

export const ROOT_DIR = join(import.meta.dirname, '..', '..');

/** app-settings.ts owns the ids and the name, package.json the version. */
export function readIdentity(): AppIdentity {
  const { version } = JSON.parse(readFileSync(join(ROOT_DIR, 'package.json'), 'utf8')) as { version: string };
  return {
    appId: appSettings.appId,
    appName: appSettings.appName,
    adApplicationId: appSettings.ads.android.appId,
    versionName: version,
    versionCode: versionCode(version),
  };
}

/**
 * The store's version code for a release version: major × 1,000,000 + minor × 1,000 + patch, so every later
 * version gets a larger code. Pre-releases share their release's code, which the store would refuse as a second
 * upload, so they are turned down here.
 */
export function versionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) {
    throw new Error(`The version "${version}" is not major.minor.patch; set package.json's version to one.`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) {
    throw new Error(`The version "${version}" has a part above 999, which the version code cannot hold.`);
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  // The largest version code the Play Store accepts.
  if (code < 1 || code > 2_100_000_000) {
    throw new Error(`The version "${version}" gives the version code ${code}, outside 1 to 2,100,000,000.`);
  }
  return code;
}
