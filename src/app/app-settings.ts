/**
 * Identifiers and outside addresses of the app: the only place they live.
 * The ad identifiers below are the ad network's public test identifiers; replace them with the
 * publisher's own before a store release.
 */
export const appSettings = {
  appId: 'com.bookleaf.stories',
  moreAppsUrl: 'https://play.google.com/store/apps/dev?id=5700313618786177705',
  publisherSiteUrl: 'https://www.wellspringdaily.example',
  ads: {
    android: {
      /** Also goes into the Android manifest as com.google.android.gms.ads.APPLICATION_ID (see README). */
      appId: 'ca-app-pub-3940256099942544~3347511713',
      interstitial: 'ca-app-pub-3940256099942544/1033173712',
      rewarded: 'ca-app-pub-3940256099942544/5224354917',
    },
    ios: {
      /** Also goes into the iOS Info.plist as GADApplicationIdentifier. */
      appId: 'ca-app-pub-3940256099942544~1458002511',
      interstitial: 'ca-app-pub-3940256099942544/4411468910',
      rewarded: 'ca-app-pub-3940256099942544/1712485313',
    },
    /** Serve test ads; turn off only with the publisher's real identifiers in place. */
    testing: true,
    /** Milliseconds after any full-screen ad closed in which no interstitial is shown. */
    pauseAfterAd: 30_000,
  },
} as const;
