/**
 * Identifiers and outside addresses of the app: the only place they live. The app's version is package.json's.
 * `capacitor.config.ts` and `npm run android:sync` carry the app id, the name and the Android ad application id
 * into the native project. The ad identifiers below are the ad network's public test identifiers; replace them
 * with the publisher's own before a store release.
 */
export const appSettings = {
  /** The store's application id: it may change before the first release, never after. */
  appId: 'com.bookleaf.stories',
  /** The name under the launcher icon. */
  appName: 'Bookleaf',
  /** The maker's developer page in Google Play: "More Apps" on Android and in a browser. */
  moreAppsUrl: 'https://play.google.com/store/apps/dev?id=5700313618786177705',
  /**
   * The maker's developer page in Apple's App Store: "More Apps" on an iPhone, where a link to another platform's
   * store would not pass review. Put in the publisher's own page before the first App Store release.
   */
  moreAppsUrlOnIos: 'https://apps.apple.com/developer/wellspring-daily/id6450000000',
  publisherSiteUrl: 'https://www.wellspringdaily.example',
  ads: {
    android: {
      /** Also the Android manifest's com.google.android.gms.ads.APPLICATION_ID, through a string resource. */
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
