import { PublisherSettings, releaseSettings, ReleaseSettings } from './release-settings';

/** A publisher's settings ready for both stores, for the release checks' tests. */
export const publisherSettings: PublisherSettings = {
  publisher: {
    name: 'Riverside Reads',
    siteUrl: 'https://www.riverside-reads.com',
    contactEmail: 'privacy@riverside-reads.com',
  },
  moreAppsUrl: 'https://play.google.com/store/apps/dev?id=1234567890123456789',
  moreAppsUrlOnIos: 'https://apps.apple.com/developer/riverside-reads/id1600000001',
  ads: {
    android: {
      appId: 'ca-app-pub-1111111111111111~1111111111',
      interstitial: 'ca-app-pub-1111111111111111/1111111111',
      rewarded: 'ca-app-pub-1111111111111111/2222222222',
    },
    ios: {
      appId: 'ca-app-pub-1111111111111111~3333333333',
      interstitial: 'ca-app-pub-1111111111111111/3333333333',
      rewarded: 'ca-app-pub-1111111111111111/4444444444',
    },
    testing: false,
  },
};

/** The ad network's sample ids, as the repository ships them. */
export const sampleIds = {
  android: {
    appId: 'ca-app-pub-3940256099942544~3347511713',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
  },
  ios: {
    appId: 'ca-app-pub-3940256099942544~1458002511',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    rewarded: 'ca-app-pub-3940256099942544/1712485313',
  },
};

/** The publisher's settings with some of them changed, by the names the stamp uses. */
export function settingsWith(changes: ReleaseSettings = {}): ReleaseSettings {
  return { ...releaseSettings(publisherSettings), ...changes };
}

/** The settings of a release for one store alone: the other store's ids left as the ad network's samples. */
export function onlyFor(platform: 'android' | 'ios'): ReleaseSettings {
  const other = platform === 'android' ? 'ios' : 'android';
  const ids = sampleIds[other];
  return settingsWith({
    [`ads.${other}.appId`]: ids.appId,
    [`ads.${other}.interstitial`]: ids.interstitial,
    [`ads.${other}.rewarded`]: ids.rewarded,
    ...(other === 'ios'
      ? { moreAppsUrlOnIos: 'https://apps.apple.com/developer/wellspringdaily.example/id0000000000' }
      : {}),
  });
}
