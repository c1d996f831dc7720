import { Injectable, InjectionToken, inject } from '@angular/core';
import { AdMob, InterstitialAdPluginEvents, RewardAdPluginEvents } from '@capacitor-community/admob';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

import { appSettings } from '../app-settings';
import { AdKind, AdPreview } from './ad-preview';

/** The calls of the ad plugin this service makes. */
export interface AdPlugin {
  initialize(options: { initializeForTesting?: boolean }): Promise<void>;
  prepareInterstitial(options: { adId: string; isTesting?: boolean }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  prepareRewardVideoAd(options: { adId: string; isTesting?: boolean }): Promise<unknown>;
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

/** The events that end an ad on screen: closed by the reader, or never shown. */
const endEvents: Record<AdKind, string[]> = {
  interstitial: [InterstitialAdPluginEvents.Dismissed, InterstitialAdPluginEvents.FailedToShow],
  rewarded: [RewardAdPluginEvents.Dismissed, RewardAdPluginEvents.FailedToShow],
};

/**
 * The app's one door to the ad network. Every request's completion is fulfilled once its ad has gone:
 * closed by the reader, or not loaded or shown at all, so nobody is ever stuck behind an ad.
 */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly platform = inject(Platform);
  private readonly plugin = inject(AD_PLUGIN);
  private readonly native = inject(NATIVE_ADS);
  private readonly preview = inject(AdPreview);

  private started?: Promise<boolean>;
  /** Full-screen ads cannot share the screen, so overlapping requests take their turns. */
  private queue: Promise<void> = Promise.resolve();

  init(): Promise<boolean> {
    this.started ??= this.native ? this.startNetwork() : Promise.resolve(true);
    return this.started;
  }

  showInterstitial(): Promise<void> {
    return this.request('interstitial');
  }

  showRewardVideo(): Promise<void> {
    return this.request('rewarded');
  }

  private request(kind: AdKind): Promise<void> {
    const turn = this.queue.then(() => (this.native ? this.showNative(kind) : this.preview.present(kind)));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async startNetwork(): Promise<boolean> {
    try {
      await this.platform.ready();
      await this.plugin.initialize({ initializeForTesting: appSettings.ads.testing });
      return true;
    } catch {
      return false;
    }
  }

  private async showNative(kind: AdKind): Promise<void> {
    if (!(await this.init())) {
      return;
    }
    const listeners = new AdListeners();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An ad whose end is never reported would otherwise hold every later request in the queue.
    const timeLimit = new Promise<void>((resolve) => (timer = setTimeout(resolve, adTimeLimit)));
    try {
      await Promise.race([this.playAd(kind, listeners), timeLimit]);
    } finally {
      clearTimeout(timer);
      await listeners.removeAll();
    }
  }

  /** Loads the ad and shows it; fulfilled once it has gone, or at once when it cannot be loaded or shown. */
  private async playAd(kind: AdKind, listeners: AdListeners): Promise<void> {
    const ids = Capacitor.getPlatform() === 'ios' ? appSettings.ads.ios : appSettings.ads.android;
    const options = {
      adId: kind === 'interstitial' ? ids.interstitial : ids.rewarded,
      isTesting: appSettings.ads.testing,
    };
    try {
      await (kind === 'interstitial'
        ? this.plugin.prepareInterstitial(options)
        : this.plugin.prepareRewardVideoAd(options));
    } catch {
      return;
    }
    await new Promise<void>((resolve) => {
      listeners.add(endEvents[kind].map((event) => this.plugin.addListener(event, resolve))).then((listening) => {
        if (!listening) {
          // Without its end events the ad could not be followed to its close, so none is shown.
          resolve();
          return;
        }
        // The rewarded show call settles only when a reward is earned, so only its failure is of use.
        const shown = kind === 'interstitial' ? this.plugin.showInterstitial() : this.plugin.showRewardVideoAd();
        shown.catch(() => resolve());
      });
    });
  }
}

/** How long an ad may take, from loading to its close, before its request is taken as fulfilled. */
const adTimeLimit = 90_000;

/** The plugin listeners of one ad, removed together when it ends; one that arrives late is removed at once. */
class AdListeners {
  private readonly handles: PluginListenerHandle[] = [];
  private removed = false;

  /** True when every listener was added. */
  async add(additions: Promise<PluginListenerHandle>[]): Promise<boolean> {
    const results = await Promise.allSettled(additions);
    for (const result of results) {
      if (result.status === 'fulfilled') {
        this.keep(result.value);
      }
    }
    return results.every((result) => result.status === 'fulfilled');
  }

  async removeAll(): Promise<void> {
    this.removed = true;
    await Promise.all(this.handles.splice(0).map((handle) => handle.remove().catch(() => undefined)));
  }

  private keep(handle: PluginListenerHandle): void {
    if (this.removed) {
      void handle.remove().catch(() => undefined);
    } else {
      this.handles.push(handle);
    }
  }
}
