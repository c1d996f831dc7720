import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { AdMob, InterstitialAdPluginEvents, RewardAdPluginEvents } from '@capacitor-community/admob';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

import { appSettings } from '../../values/app-settings';
import { AdListeners } from './ad-listeners';
import { AdPreview } from './ad-preview';
import { AdKind, ConsentInfo } from './ads';

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

/** `npa` asks for ads that are not personalised. */
export interface AdLoadOptions {
  adId: string;
  isTesting?: boolean;
  npa?: boolean;
}

/** The calls of the ad plugin this service makes. */
export interface AdPlugin {
  initialize(options: { initializeForTesting?: boolean }): Promise<void>;
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent platform's form where the reader still has to answer it. */
  showConsentForm(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  /** Apple's App Tracking Transparency answer on iOS; "authorized" elsewhere. */
  trackingAuthorizationStatus(): Promise<{ status: TrackingStatus }>;
  /** Asks Apple's tracking question on iOS where it has not been answered yet. */
  requestTrackingAuthorization(): Promise<void>;
  prepareInterstitial(options: AdLoadOptions): Promise<unknown>;
  showInterstitial(): Promise<void>;
  prepareRewardVideoAd(options: AdLoadOptions): Promise<unknown>;
  showRewardVideoAd(): Promise<unknown>;
  addListener(eventName: string, listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * The plugin behind plain functions: Capacitor's plugin proxy answers every member, `ngOnDestroy` included, and
 * the injector would call that on teardown.
 */
export const AD_PLUGIN = new InjectionToken<AdPlugin>('AD_PLUGIN', {
  factory: (): AdPlugin => ({
    initialize: (options) => AdMob.initialize(options),
    requestConsentInfo: () => AdMob.requestConsentInfo(),
    showConsentForm: () => AdMob.showConsentForm(),
    showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
    trackingAuthorizationStatus: () => AdMob.trackingAuthorizationStatus(),
    requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
    prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
    showInterstitial: () => AdMob.showInterstitial(),
    prepareRewardVideoAd: (options) => AdMob.prepareRewardVideoAd(options),
    showRewardVideoAd: () => AdMob.showRewardVideoAd(),
    addListener: (eventName, listener) =>
      (AdMob.addListener as (name: string, listener: () => void) => Promise<PluginListenerHandle>)(eventName, listener),
  }),
});

/** True where the ad network can show ads: the Android and iOS apps, not a browser. */
export const NATIVE_ADS = new InjectionToken<boolean>('NATIVE_ADS', {
  factory: () => Capacitor.isNativePlatform(),
});

/** The platform the ads are for: it picks the ad unit ids, and on iOS adds Apple's tracking question. */
export const AD_PLATFORM = new InjectionToken<string>('AD_PLATFORM', {
  factory: () => Capacitor.getPlatform(),
});

/** The events that end an ad on screen: closed by the reader, or never shown. */
const endEvents: Record<AdKind, { closed: string; notShown: string }> = {
  interstitial: { closed: InterstitialAdPluginEvents.Dismissed, notShown: InterstitialAdPluginEvents.FailedToShow },
  rewarded: { closed: RewardAdPluginEvents.Dismissed, notShown: RewardAdPluginEvents.FailedToShow },
};

type Readiness = 'none' | 'loading' | 'ready';

/**
 * What `AdService` does, loaded once the app has started. Nothing is requested before the consent platform allows it, and on iOS
 * before the reader has answered Apple's tracking question; without their leave to track, ads on iOS are not
 * personalised. One ad of each kind is loaded ahead and shown only if it is ready when asked for, so an ad never
 * lands late over the text; no interstitial follows within `appSettings.ads.pauseAfterAd` of any full-screen ad
 * closing. Every request's completion is fulfilled, with an ad or without one, so nobody is ever stuck behind an
 * ad.
 */
@Injectable({ providedIn: 'root' })
export class AdNetwork {
  private readonly platform = inject(Platform);
  private readonly plugin = inject(AD_PLUGIN);
  private readonly native = inject(NATIVE_ADS);
  private readonly ios = inject(AD_PLATFORM) === 'ios';
  private readonly preview = inject(AdPreview);

  private readonly privacyChoicesWanted = signal(false);
  /** Whether the consent platform asks for a way to change the consent: the "Privacy choices" entry. */
  readonly privacyChoicesRequired = this.privacyChoicesWanted.asReadonly();

  private readonly adOnScreen = signal(false);
  /** True while a full-screen ad is on screen, or on its way there. */
  readonly showingAd = this.adOnScreen.asReadonly();

  private started?: Promise<void>;
  /** The consent step's answer, or nothing when the consent platform gave none. */
  private consent?: Promise<ConsentInfo | undefined>;
  private networkStarted?: Promise<boolean>;
  private adsAllowed = false;
  /** Whether the start put the consent form before the reader. */
  private readerAskedForConsent = false;
  /** Whether the reader let the ad network track them across apps (iOS asks; elsewhere consent alone decides). */
  private trackingAllowed = true;
  private readonly readiness: Record<AdKind, Readiness> = { interstitial: 'none', rewarded: 'none' };
  private lastAdClosed = Number.NEGATIVE_INFINITY;
  /** Full-screen ads cannot share the screen, so overlapping requests take their turns. */
  private queue: Promise<void> = Promise.resolve();

  /** Gathers consent, then starts the network and loads the first ads; fulfilled when that is done. */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  /** Fulfilled once the consent step is over, answered or not: whatever shows before would lie beneath its form. */
  async consentAsked(): Promise<void> {
    void this.init();
    await this.consent;
  }

  showInterstitial(): Promise<void> {
    return this.request('interstitial');
  }

  /**
   * A request that came before the ads had started, taken as it would have been had the start come before it:
   * once the start is done, unless the start had to put the consent form before the reader, whose answer would
   * still have been awaited when the request came, so that it shows nothing.
   */
  async requestOnceStarted(kind: AdKind): Promise<void> {
    await this.init();
    if (!this.readerAskedForConsent) {
      await this.request(kind);
    }
  }

  showRewardVideo(): Promise<void> {
    return this.request('rewarded');
  }

  /** Opens the consent platform's privacy options form; afterwards ads follow the consent as it then stands. */
  async showPrivacyChoices(): Promise<void> {
    await this.init();
    let info: ConsentInfo;
    try {
      info = this.native ? await this.changeNativeConsent() : await this.preview.changeConsent();
    } catch {
      return;
    }
    await this.applyConsent(info);
  }

  private async start(): Promise<void> {
    this.consent = this.gatherConsent();
    await this.applyConsent(await this.consent);
  }

  private async gatherConsent(): Promise<ConsentInfo | undefined> {
    try {
      if (!this.native) {
        this.readerAskedForConsent = this.preview.asksForConsent;
        return await this.preview.gatherConsent();
      }
      return await this.gatherNativeConsent();
    } catch {
      // Without an answer from the consent platform no ad may be requested.
      return undefined;
    }
  }

  private async gatherNativeConsent(): Promise<ConsentInfo> {
    await this.platform.ready();
    const info = await this.plugin.requestConsentInfo();
    this.readerAskedForConsent = info.status === 'REQUIRED' && info.isConsentFormAvailable === true;
    return this.readerAskedForConsent ? this.plugin.showConsentForm() : info;
  }

  private async changeNativeConsent(): Promise<ConsentInfo> {
    await this.plugin.showPrivacyOptionsForm();
    return this.plugin.requestConsentInfo();
  }

  private async applyConsent(info: ConsentInfo | undefined): Promise<void> {
    this.privacyChoicesWanted.set(info?.privacyOptionsRequirementStatus === 'REQUIRED');
    const canRequestAds = info?.canRequestAds === true;
    if (canRequestAds && this.native && this.ios) {
      this.trackingAllowed = await this.askForTracking();
    }
    this.adsAllowed = canRequestAds && (await this.startNetwork());
    this.prepare('interstitial');
    this.prepare('rewarded');
  }

  /**
   * Apple's tracking question, asked once the consent platform allows ads and before the network starts, so that
   * none of its requests goes out before the answer. The answer given once (or changed later in the phone's
   * settings) is read again each time, without asking again.
   */
  private async askForTracking(): Promise<boolean> {
    try {
      if ((await this.plugin.trackingAuthorizationStatus()).status === 'notDetermined') {
        await this.plugin.requestTrackingAuthorization();
      }
      return (await this.plugin.trackingAuthorizationStatus()).status === 'authorized';
    } catch {
      return false;
    }
  }

  private startNetwork(): Promise<boolean> {
    this.networkStarted ??= this.native
      ? this.plugin.initialize({ initializeForTesting: appSettings.ads.testing }).then(
          () => {
            this.followCloses();
            return true;
          },
          () => false,
        )
      : Promise.resolve(true);
    return this.networkStarted;
  }

  /**
   * Listens for the close of every ad for as long as the app runs. An ad still on screen when its request's time
   * limit ran out (the reader tapped it and came back minutes later) closes long after its own listeners are gone,
   * and the pause after it counts from that real close.
   */
  private followCloses(): void {
    for (const { closed } of Object.values(endEvents)) {
      this.plugin.addListener(closed, () => (this.lastAdClosed = Date.now())).catch(() => undefined);
    }
  }

  private request(kind: AdKind): Promise<void> {
    const turn = this.queue.then(() => this.play(kind));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async play(kind: AdKind): Promise<void> {
    if (!this.adsAllowed || (kind === 'interstitial' && this.inPauseAfterAd())) {
      return;
    }
    if (this.readiness[kind] !== 'ready') {
      this.prepare(kind);
      return;
    }
    this.readiness[kind] = 'none';
    this.adOnScreen.set(true);
    let closed: boolean;
    try {
      closed = this.native ? await this.showNative(kind) : await this.preview.present(kind);
    } finally {
      this.adOnScreen.set(false);
    }
    if (closed) {
      this.lastAdClosed = Date.now();
    }
    this.prepare(kind);
  }

  private inPauseAfterAd(): boolean {
    return Date.now() - this.lastAdClosed < appSettings.ads.pauseAfterAd;
  }

  /** Loads the next ad of the kind unless one is ready or on its way; a failed load waits for the next request. */
  private prepare(kind: AdKind): void {
    if (!this.adsAllowed || this.readiness[kind] !== 'none') {
      return;
    }
    this.readiness[kind] = 'loading';
    this.load(kind).then(
      () => (this.readiness[kind] = 'ready'),
      () => (this.readiness[kind] = 'none'),
    );
  }

  private load(kind: AdKind): Promise<unknown> {
    if (!this.native) {
      return Promise.resolve();
    }
    const ids = this.ios ? appSettings.ads.ios : appSettings.ads.android;
    const options: AdLoadOptions = {
      adId: kind === 'interstitial' ? ids.interstitial : ids.rewarded,
      isTesting: appSettings.ads.testing,
      ...(this.trackingAllowed ? {} : { npa: true }),
    };
    return kind === 'interstitial'
      ? this.plugin.prepareInterstitial(options)
      : this.plugin.prepareRewardVideoAd(options);
  }

  /** Shows the loaded ad; true once it has closed, false when it was never shown. */
  private async showNative(kind: AdKind): Promise<boolean> {
    const listeners = new AdListeners();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An ad whose end is never reported would otherwise hold every later request in the queue; it may well have
    // been on screen, so it counts as closed.
    const timeLimit = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(true), adTimeLimit)));
    try {
      return await Promise.race([this.followAd(kind, listeners), timeLimit]);
    } finally {
      clearTimeout(timer);
      await listeners.removeAll();
    }
  }

  private followAd(kind: AdKind, listeners: AdListeners): Promise<boolean> {
    const { closed, notShown } = endEvents[kind];
    return new Promise<boolean>((resolve) => {
      const additions = [
        this.plugin.addListener(closed, () => resolve(true)),
        this.plugin.addListener(notShown, () => resolve(false)),
      ];
      void listeners.add(additions).then((listening) => {
        if (!listening) {
          // Without its end events the ad could not be followed to its close, so none is shown.
          resolve(false);
          return;
        }
        // The rewarded show call settles only when a reward is earned, so only its failure is of use.
        const shown = kind === 'interstitial' ? this.plugin.showInterstitial() : this.plugin.showRewardVideoAd();
        shown.catch(() => resolve(false));
      });
    });
  }
}

/** How long an ad may take, from showing to its close, before its request is taken as fulfilled. */
const adTimeLimit = 90_000;
