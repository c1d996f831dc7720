/**
 * The settings a store release ships with, named as in src/app/values/app-settings.ts, and what in them stops a
 * release of each platform. `npm run build` stamps the web build with them (stamp.ts); Android's release check and
 * the iOS build phase compare that stamp and their native files with the source.
 */

export const SETTINGS_FILE = 'src/app/values/app-settings.ts';

/** The ad network's own publisher id, which every one of its sample ad identifiers carries. */
export const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

export type Platform = 'android' | 'ios';

/** The settings by name, each as text: what the stamp holds. */
export type ReleaseSettings = Record<string, string>;

interface AdIds {
  readonly appId: string;
  readonly interstitial: string;
  readonly rewarded: string;
}

/** The part of app-settings.ts a release depends on. */
export interface PublisherSettings {
  readonly publisher: { readonly name: string; readonly siteUrl: string; readonly contactEmail: string };
  readonly moreAppsUrl: string;
  readonly moreAppsUrlOnIos: string;
  readonly ads: { readonly android: AdIds; readonly ios: AdIds; readonly testing: boolean };
}

const shared = ['publisher.name', 'publisher.siteUrl', 'publisher.contactEmail', 'ads.testing'];

/** What each platform's release depends on: the shared settings and its own, never the other platform's. */
export const PLATFORM_SETTINGS: Record<Platform, readonly string[]> = {
  android: [...shared, 'moreAppsUrl', 'ads.android.appId', 'ads.android.interstitial', 'ads.android.rewarded'],
  ios: [...shared, 'moreAppsUrlOnIos', 'ads.ios.appId', 'ads.ios.interstitial', 'ads.ios.rewarded'],
};

export function releaseSettings({ publisher, moreAppsUrl, moreAppsUrlOnIos, ads }: PublisherSettings): ReleaseSettings {
  return {
    'publisher.name': publisher.name,
    'publisher.siteUrl': publisher.siteUrl,
    'publisher.contactEmail': publisher.contactEmail,
    moreAppsUrl,
    moreAppsUrlOnIos,
    'ads.android.appId': ads.android.appId,
    'ads.android.interstitial': ads.android.interstitial,
    'ads.android.rewarded': ads.android.rewarded,
    'ads.ios.appId': ads.ios.appId,
    'ads.ios.interstitial': ads.ios.interstitial,
    'ads.ios.rewarded': ads.ios.rewarded,
    'ads.testing': String(ads.testing),
  };
}

/** The settings one platform's release depends on, in PLATFORM_SETTINGS's order. */
export function platformSettings(settings: ReleaseSettings, platform: Platform): ReleaseSettings {
  return Object.fromEntries(PLATFORM_SETTINGS[platform].map((name) => [name, settings[name] ?? '']));
}

/** A value on the reserved `.example` domain, which never names a real site or mailbox. */
export function isPlaceholder(value: string): boolean {
  return /\.example(?![\w.-])/i.test(value);
}

const adApplicationId: [RegExp, string] = [/^ca-app-pub-\d+~\d+$/, 'is not an ad application id (ca-app-pub-…~…)'];
const adUnitId: [RegExp, string] = [/^ca-app-pub-\d+\/\d+$/, 'is not an ad unit id (ca-app-pub-…/…)'];

/** The form each setting must have, beyond being no sample and no placeholder. */
const forms: Record<string, [RegExp, string]> = {
  'publisher.name': [/\S/, 'is empty'],
  'publisher.siteUrl': [/^https:\/\/[^\s/]+\.[^\s/]+/, 'is not an https:// address'],
  'publisher.contactEmail': [/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'is not an email address'],
  moreAppsUrl: [/^https:\/\/play\.google\.com\//, 'is not an address on play.google.com'],
  moreAppsUrlOnIos: [/^https:\/\/apps\.apple\.com\//, 'is not an address on apps.apple.com'],
  'ads.android.appId': adApplicationId,
  'ads.android.interstitial': adUnitId,
  'ads.android.rewarded': adUnitId,
  'ads.ios.appId': adApplicationId,
  'ads.ios.interstitial': adUnitId,
  'ads.ios.rewarded': adUnitId,
};

/**
 * What in the settings stops a release of the platform, each naming the settings and what to put there; none
 * when it may go ahead. The other platform's settings play no part.
 */
export function settingProblems(settings: ReleaseSettings, platform: Platform): string[] {
  const own = platformSettings(settings, platform);
  const names = Object.keys(own);
  const list = (found: string[]) => `${found.join(', ')} ${found.length === 1 ? 'holds' : 'hold'}`;
  const samples = names.filter((name) => name.startsWith('ads.') && own[name].startsWith(SAMPLE_AD_PUBLISHER));
  const placeholders = names.filter((name) => isPlaceholder(own[name]));
  const malformed = names
    .filter((name) => !placeholders.includes(name) && forms[name] && !forms[name][0].test(own[name]))
    .map((name) => `${name} ${forms[name][1]} ("${own[name]}")`);
  return [
    ...(samples.length
      ? [`${list(samples)} the ad network's sample ids: put the publisher's own from the AdMob console there`]
      : []),
    ...(own['ads.testing'] !== 'false' ? ['ads.testing is true: set it to false'] : []),
    ...(placeholders.length
      ? [`${list(placeholders)} placeholders on the .example domain: put the publisher's own there`]
      : []),
    ...malformed.map((problem) => `${problem}: put the publisher's own there`),
  ];
}

/** Settings whose value in the stamp differs from the source's, each with both values; none when they agree. */
export function staleSettings(stamp: ReleaseSettings, source: ReleaseSettings): string[] {
  return Object.keys(source)
    .filter((name) => stamp[name] !== source[name])
    .map(
      (name) =>
        `${name} is ${stamp[name] === undefined ? 'missing' : `"${stamp[name]}"`} there, "${source[name]}" in the source`,
    );
}
