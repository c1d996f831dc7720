/*
 * Checks that each ad request is fulfilled whatever becomes of its ad, by running AdService
 * against a fake plugin or, in a browser, the real preview placeholder. Tests hold back the
 * platform's ready signal, start requests without awaiting them, let pending promises run with
 * settle, then fire plugin events and look at the tracked state. The plugin's call log shows
 * order, and its listener count shows that nothing is left behind.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { settle, track } from '../../testing/completions';
import { AD_PLUGIN, AdPlugin, AdService, NATIVE_ADS } from './ad.service';

type Listener = () => void;

/** A stand-in for the ad plugin that records calls and lets the test fire its events. */
class FakeAdPlugin implements AdPlugin {
  /**
   * Holds calls in the order made. showRewardVideoAd and addListener leave no entry, so a rewarded
   * ad shows up here by its prepare call alone.
   */
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  failPrepare = false;
  failShow = false;
  failListen = false;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  async prepareInterstitial(): Promise<unknown> {
    return this.prepare('prepareInterstitial');
  }
  async showInterstitial(): Promise<void> {
    return this.show('showInterstitial');
  }
  async prepareRewardVideoAd(): Promise<unknown> {
    return this.prepare('prepareRewardVideoAd');
  }
  showRewardVideoAd(): Promise<unknown> {
    // Settles only when a reward is earned, like the real plugin.
    return this.failShow ? Promise.reject(new Error('cannot show')) : new Promise(() => undefined);
  }
  async addListener(eventName: string, listener: Listener) {
    // Thrown inside an async method, this becomes a rejected promise, which the service counts as
    // a listener that was not added.
    if (this.failListen) {
      throw new Error('no events');
    }
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }
  emit(eventName: string): void {
    this.listeners.get(eventName)?.forEach((listener) => listener());
  }
  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  private async prepare(name: string): Promise<unknown> {
    this.calls.push(name);
    if (this.failPrepare) {
      throw new Error('no fill');
    }
    return {};
  }
  private async show(name: string): Promise<void> {
    this.calls.push(name);
    if (this.failShow) {
      throw new Error('cannot show');
    }
  }
}

function setUp(native = true) {
  const plugin = new FakeAdPlugin();
  // The promise executor on the next line runs synchronously, so reportReady is set before setUp
  // returns it.
  let reportReady!: () => void;
  const ready = new Promise<string>((resolve) => (reportReady = () => resolve('dom')));
  TestBed.configureTestingModule({
    providers: [
      { provide: AD_PLUGIN, useValue: plugin },
      { provide: NATIVE_ADS, useValue: native },
      { provide: Platform, useValue: { ready: () => ready } },
    ],
  });
  return { ads: TestBed.inject(AdService), plugin, reportReady };
}

describe('AdService on a phone', () => {
  it('initialises the network only once the platform is ready', async () => {
    const { ads, plugin, reportReady } = setUp();
    // Not awaited, because init stays pending until reportReady is called.
    void ads.init();
    await settle();
    expect(plugin.calls).toEqual([]);
    reportReady();
    await settle();
    expect(plugin.calls).toEqual(['initialize']);
  });

  it.each([
    ['interstitial', 'showInterstitial', 'interstitialAdDismissed'],
    ['interstitial', 'showInterstitial', 'interstitialAdFailedToShow'],
    ['rewarded video', 'showRewardVideo', 'onRewardedVideoAdDismissed'],
    ['rewarded video', 'showRewardVideo', 'onRewardedVideoAdFailedToShow'],
  ] as const)('fulfils the %s request on %s → %s and stops listening', async (_kind, request, event) => {
    const { ads, plugin, reportReady } = setUp();
    // No init call is needed here: a native request runs it itself before loading its ad.
    reportReady();
    const state = track(ads[request]());
    await settle();
    expect(state.done).toBe(false);
    plugin.emit(event);
    await settle();
    expect(state.done).toBe(true);
    expect(plugin.listenerCount()).toBe(0);
  });

  it.each([
    ['a load failure', 'failPrepare'],
    ['a show failure', 'failShow'],
  ] as const)('fulfils without showing anything after %s', async (_case, failure) => {
    const { ads, plugin, reportReady } = setUp();
    // A failed load ends the request before any listener is added; a failed show ends it through
    // the rejected show call.
    plugin[failure] = true;
    reportReady();
    await expect(ads.showInterstitial()).resolves.toBeUndefined();
    await expect(ads.showRewardVideo()).resolves.toBeUndefined();
  });

  it('shows nothing it could not follow to its close', async () => {
    const { ads, plugin, reportReady } = setUp();
    plugin.failListen = true;
    reportReady();
    await expect(ads.showInterstitial()).resolves.toBeUndefined();
    expect(plugin.calls).not.toContain('showInterstitial');
  });

  it('lets an ad whose end is never reported go after its time limit, so later requests still run', async () => {
    // The fake clock must be in place before the request sets its time limit, or advancing it
    // would have no effect on that timer.
    vi.useFakeTimers();
    try {
      const { ads, plugin, reportReady } = setUp();
      reportReady();
      const stuck = track(ads.showInterstitial());
      const next = track(ads.showInterstitial());
      await vi.advanceTimersByTimeAsync(89_999);
      expect(stuck.done).toBe(false);
      // 89,999 ms plus 1 ms reaches the 90,000 ms limit exactly.
      await vi.advanceTimersByTimeAsync(1);
      expect(stuck.done).toBe(true);
      // These two belong to the second ad, now on its turn; the stuck ad's own pair has been
      // removed, otherwise there would be four.
      expect(plugin.listenerCount()).toBe(2);
      plugin.emit('interstitialAdDismissed');
      await vi.advanceTimersByTimeAsync(0);
      expect(next.done).toBe(true);
      expect(plugin.listenerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('gives overlapping requests their own completions, one ad after the other', async () => {
    const { ads, plugin, reportReady } = setUp();
    reportReady();
    const first = track(ads.showInterstitial());
    const second = track(ads.showRewardVideo());
    await settle();
    // The rewarded request was made too, but nothing of it is loaded until the interstitial has
    // gone.
    expect(plugin.calls).toEqual(['initialize', 'prepareInterstitial', 'showInterstitial']);
    plugin.emit('interstitialAdDismissed');
    await settle();
    expect(first.done).toBe(true);
    expect(second.done).toBe(false);
    expect(plugin.calls.at(-1)).toBe('prepareRewardVideoAd');
    plugin.emit('onRewardedVideoAdDismissed');
    await settle();
    expect(second.done).toBe(true);
  });
});

describe('AdService in a browser', () => {
  // Overlays are appended to the document body, so one left by a failed test would be found by the
  // next.
  afterEach(() => document.querySelectorAll('.ad-preview').forEach((overlay) => overlay.remove()));

  it('shows a labelled placeholder that fulfils the request when closed', async () => {
    const { ads, plugin } = setUp(false);
    const state = track(ads.showInterstitial());
    await settle();
    const overlay = document.querySelector<HTMLElement>('.ad-preview');
    expect(overlay?.textContent).toContain('Advertisement placeholder');
    expect(state.done).toBe(false);
    overlay?.querySelector('button')?.click();
    await settle();
    expect(state.done).toBe(true);
    expect(document.querySelector('.ad-preview')).toBeNull();
    // The platform was never reported ready either: the browser path needs neither it nor the
    // plugin.
    expect(plugin.calls).toEqual([]);
  });
});
