import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appSettings } from '../../src/app/values/app-settings';
import { readIdentity, ROOT_DIR } from '../android/identity';
import { releaseSettings, SETTINGS_FILE } from '../release/release-settings';
import { ReleaseRecord, releaseRecord } from './release-guard';
import { skAdNetworkIds } from './skadnetwork-ids';

/** What the iOS project must say about the app: Android's identity with the iOS ad settings in its place. */
export interface IosIdentity {
  bundleId: string;
  displayName: string;
  /** CFBundleShortVersionString: package.json's version. */
  version: string;
  /** CFBundleVersion: the number Android's versionCode gets for the same version. */
  build: number;
  adApplicationId: string;
  skAdNetworkIds: readonly string[];
  trackingUsageDescription: string;
  /** What the release guard compares the build with: what the settings say for iOS. */
  release: ReleaseRecord;
}

/**
 * What iOS shows the reader when the app asks whether the ad network may use the phone's advertising identifier
 * (NSUserTrackingUsageDescription).
 */
export const TRACKING_USAGE_DESCRIPTION =
  "Bookleaf's ads keep the stories free. If you allow it, the ad network may use this iPhone's advertising " +
  "identifier to show you ads closer to your interests. If you don't, you read every story just the same, with " +
  'ads that are not personalised.';

export function readIosIdentity(): IosIdentity {
  const { appId, appName, versionName, versionCode } = readIdentity();
  return {
    bundleId: appId,
    displayName: appName,
    version: versionName,
    build: versionCode,
    adApplicationId: appSettings.ads.ios.appId,
    skAdNetworkIds,
    trackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
    release: releaseRecord(releaseSettings(appSettings), readFileSync(join(ROOT_DIR, SETTINGS_FILE), 'utf8')),
  };
}
