/**
 * Identifiers, outside addresses and the publisher's own details: the only place they live. The app's version is
 * package.json's. `capacitor.config.ts` and the native projects' sync steps carry the app id, the name and the ad
 * application ids into android/ and ios/, and `npm run build` stamps the web build with what it was built from.
 *
 * Before a store release the publisher replaces the placeholders: every address on the reserved `.example` domain
 * and the ad network's sample ids (`ca-app-pub-3940256099942544…`). Each platform's release check refuses a release
 * that still holds one of its own, by name.
 */
export const appSettings = {
  /** The store's application id: it may change before the first release, never after. */
  appId: 'com.bookleaf.stories',
  /** The name under the launcher icon. */
  appName: 'Bookleaf',
  /** Who publishes the app: the "About This App" screen and the privacy policy name them and link to them. */
  publisher: {
    name: 'Wellspring Daily',
    /** The publisher's web site, which also hosts app-ads.txt and the privacy policy's page. */
    siteUrl: 'https://www.wellspringdaily.example',
    /** Where readers write about their privacy; the stores ask for a working contact too. */
    contactEmail: 'privacy@wellspringdaily.example',
  },
  /** The maker's developer page in Google Play: "More Apps" on Android and in a browser. */
  moreAppsUrl: 'https://play.google.com/store/apps/dev?id=5700313618786177705',
  /**
   * The maker's developer page in Apple's App Store: "More Apps" on an iPhone, where a link to another platform's
   * store would not pass review. It exists once the first app is on the App Store.
   */
  moreAppsUrlOnIos: 'https://apps.apple.com/developer/wellspringdaily.example/id0000000000',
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

/** The publisher's site as its readers know it: the host, without "www.". */
export const publisherSiteName = appSettings.publisher.siteUrl
  .replace(/^[a-z]+:\/\/(www\.)?/i, '')
  .replace(/[/?#].*$/, '');
