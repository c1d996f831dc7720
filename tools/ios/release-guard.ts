import { SAMPLE_AD_PUBLISHER } from '../android/release-check';

/** The ad settings a store release depends on, in app-settings.ts's shape. */
export interface ReleaseAdSettings {
  android: { appId: string; interstitial: string; rewarded: string };
  ios: { appId: string; interstitial: string; rewarded: string };
  testing: boolean;
}


/**
 * What stops a release build of the app: the ad network's sample ids (of either platform, since one web build
 * carries both) and test mode. Each entry says what to change.
 */
export function releaseBlockers(ads: ReleaseAdSettings): string[] {
  const ids: [string, string][] = [
    ['ads.ios.appId', ads.ios.appId],
    ['ads.ios.interstitial', ads.ios.interstitial],
    ['ads.ios.rewarded', ads.ios.rewarded],
    ['ads.android.appId', ads.android.appId],
    ['ads.android.interstitial', ads.android.interstitial],
    ['ads.android.rewarded', ads.android.rewarded],
  ];
  const sample = ids.filter(([, id]) => id.startsWith(SAMPLE_AD_PUBLISHER)).map(([name]) => name);
  return [
    ...(sample.length ? [`the ad network's sample ids in ${sample.join(', ')}`] : []),
    ...(ads.testing ? ['ads.testing is true'] : []),
  ];
}
