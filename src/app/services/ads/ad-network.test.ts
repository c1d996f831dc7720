/*
 * Runs the ad network's course against a fake plugin and a fake clock: consent, Apple's tracking
 * question, loading, showing, the pause between ads, and the placeholders in a browser. `setUp`
 * wires the fakes into the injector, and `started` goes on to a network that has had its consent
 * step and its first loads. A case then makes a request, lets pending promises run with `settle`,
 * fires a plugin event with `emit`, and reads the outcome from the fake's recorded calls and a
 * tracked completion. The store is shared by all cases and cleared before each, so a case that
 * needs a stored consent writes it itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform, ToastController } from '@ionic/angular';

import { settle, track } from '../../../testing/completions';
import { MemoryStorage, provideMemoryStore } from '../../../testing/memory-store';
import { appSettings } from '../../values/app-settings';
import { previewConsentKey } from './ad-preview';
import { AD_PLATFORM, AD_PLUGIN, AdLoadOptions, AdNetwork, AdPlugin, NATIVE_ADS, TrackingStatus } from './ad-network';
import { AdService } from './ad.service';
import { ConsentInfo } from './ads';
import { ReaderService } from '../reading/reader.service';
import { ReadingResumeService } from '../reading/reading-resume.service';

type Listener = () => void;

/**
 * The one answer here that leads to the form: it is required, available, and no ad may be
 * requested before it is answered.
 */
const consentNeeded: ConsentInfo = {
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
};
const consentGiven: ConsentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
/**
 * Keeps the status `OBTAINED`, since a refusal is an answer too. Only `canRequestAds` tells it
 * from consent given, so code that went by the status alone would fail the cases using it.
 */
const consentRefused: ConsentInfo = { ...consentGiven, canRequestAds: false };
const noConsentNeeded: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};

/** A promise the test settles when it chooses. */
function later<T>() {
  // The Promise constructor runs its callback at once, so `settle` is filled before it is spread
  // into the result; the `!` tells TypeScript so.
  let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * A stand-in for the ad plugin that records calls and lets the test fire its events. Consent is not needed and
 * every ad loads at once unless the test says otherwise.
 */
class FakeAdPlugin implements AdPlugin {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  /**
   * The answers are functions, not values, so a case can swap one after the start and the next
   * call to the plugin sees the change.
   */
  consentInfo: () => Promise<ConsentInfo> = async () => noConsentNeeded;
  consentForm: () => Promise<ConsentInfo> = async () => consentGiven;
  /**
   * Serves both kinds of ad: a case that replaces it changes the interstitial's load and the
   * video's alike.
   */
  load: () => Promise<unknown> = async () => ({});
  /** Apple's tracking answer; `answer` is what the reader gives when asked. */
  tracking: TrackingStatus = 'notDetermined';
  trackingAnswer: () => Promise<TrackingStatus> = async () => 'authorized';
  failTracking = false;
  readonly loadOptions: AdLoadOptions[] = [];
  failShow = false;
  failListen = false;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  requestConsentInfo(): Promise<ConsentInfo> {
    // Recorded before the answer is known, so `calls` shows the request even while a case keeps
    // its promise open.
    this.calls.push('requestConsentInfo');
    return this.consentInfo();
  }
  showConsentForm(): Promise<ConsentInfo> {
    this.calls.push('showConsentForm');
    return this.consentForm();
  }
  async showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('showPrivacyOptionsForm');
  }
  async trackingAuthorizationStatus(): Promise<{ status: TrackingStatus }> {
    this.calls.push('trackingAuthorizationStatus');
    if (this.failTracking) {
      throw new Error('no tracking status');
    }
    return { status: this.tracking };
  }
  async requestTrackingAuthorization(): Promise<void> {
    this.calls.push('requestTrackingAuthorization');
    // The answer is stored, not returned: the caller has to read the status again to learn it.
    // That is why `trackingAuthorizationStatus` appears twice in the calls of a start that asks
    // the question.
    this.tracking = await this.trackingAnswer();
  }
  prepareInterstitial(options: AdLoadOptions): Promise<unknown> {
    this.calls.push('prepareInterstitial');
    this.loadOptions.push(options);
    return this.load();
  }
  async showInterstitial(): Promise<void> {
    this.calls.push('showInterstitial');
    if (this.failShow) {
      throw new Error('cannot show');
    }
  }
  prepareRewardVideoAd(options: AdLoadOptions): Promise<unknown> {
    this.calls.push('prepareRewardVideoAd');
    this.loadOptions.push(options);
    return this.load();
  }
  showRewardVideoAd(): Promise<unknown> {
    this.calls.push('showRewardVideoAd');
    // Settles only when a reward is earned, like the real plugin.
    return this.failShow ? Promise.reject(new Error('cannot show')) : new Promise(() => undefined);
  }
  async addListener(eventName: string, listener: Listener) {
    if (this.failListen) {
      throw new Error('no events');
    }
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(eventName, set);
    // Takes the listener out of the set for its own event, so `listenerCount` falls as soon as a
    // handle is removed.
    return { remove: async () => void set.delete(listener) };
  }
  emit(eventName: string): void {
    // An event nobody listens to does nothing. A listener removed while the event goes round does
    // no harm, as a Set may shrink during its own `forEach`.
    this.listeners.get(eventName)?.forEach((listener) => listener());
  }
  listenerCount(): number {
    // Sets that have been emptied stay in the map and add 0 to the sum.
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
  count(call: string): number {
    return this.calls.filter((made) => made === call).length;
  }
  /** The calls that load or show an ad, or start the network that serves them. */
  adCalls(): string[] {
    // The pattern takes in the prepare and show calls of both kinds; the consent, privacy and
    // tracking calls match neither part.
    return this.calls.filter((call) => call === 'initialize' || /Interstitial|RewardVideo/.test(call));
  }
}

/** The phone's store, which the consent step of the web preview writes to. */
const storage = new MemoryStorage();

/**
 * The platform follows from the first argument unless named: `setUp()` is Android, `setUp(false)`
 * is the web, and iOS has to be asked for with `setUp(true, 'ios')`.
 */
function setUp(native = true, platform = native ? 'android' : 'web') {
  const plugin = new FakeAdPlugin();
  let reportReady!: () => void;
  // The platform stays unready until the case calls `reportReady`. Calling it before `init` works
  // as well, since a resolved promise keeps its value for whoever asks later.
  const ready = new Promise<string>((resolve) => (reportReady = () => resolve('dom')));
  TestBed.configureTestingModule({
    providers: [
      { provide: AD_PLUGIN, useValue: plugin },
      { provide: NATIVE_ADS, useValue: native },
      { provide: AD_PLATFORM, useValue: platform },
      { provide: Platform, useValue: { ready: () => ready } },
      provideMemoryStore(storage),
    ],
  });
  return { ads: TestBed.inject(AdNetwork), plugin, reportReady };
}

/** A phone whose platform is ready and whose ads are started and loaded. */
async function started(configure: (plugin: FakeAdPlugin) => void = () => undefined, platform = 'android') {
  const setup = setUp(true, platform);
  // Has to come before `init`, which already asks for consent and loads the first ads with
  // whatever answers the fake then has.
  configure(setup.plugin);
  setup.reportReady();
  await setup.ads.init();
  // `init` does not wait for the ads to load, so the loads it began get their chance to finish
  // here.
  await settle();
  return setup;
}

beforeEach(() => {
  // Put in place before any case builds its network, so the time limit and the pause run on the
  // test's clock and 90 seconds pass at once.
  vi.useFakeTimers();
  storage.clear();
});
afterEach(() => vi.useRealTimers());

describe('AdNetwork consent', () => {
  it('asks nothing before the platform is ready', async () => {
    const { ads, plugin, reportReady } = setUp();
    void ads.init();
    await settle();
    expect(plugin.calls).toEqual([]);
    reportReady();
    await settle();
    expect(plugin.calls[0]).toBe('requestConsentInfo');
  });

  it('counts the consent step as over only once its form has closed', async () => {
    const { ads, plugin, reportReady } = setUp();
    const form = later<ConsentInfo>();
    plugin.consentInfo = async () => consentNeeded;
    plugin.consentForm = () => form.promise;
    reportReady();
    const asked = track(ads.consentAsked());
    await settle();
    expect(asked.done).toBe(false);
    // A form that fails counts as closed: the step is over even though no answer was given, or
    // whoever waits for it would wait for good.
    form.reject(new Error('closed unanswered'));
    await settle();
    expect(asked.done).toBe(true);
  });

  it('shows the consent form where it is required and starts the ads only once it allows them', async () => {
    const { ads, plugin, reportReady } = setUp();
    const form = later<ConsentInfo>();
    plugin.consentInfo = async () => consentNeeded;
    plugin.consentForm = () => form.promise;
    reportReady();
    // Not awaited, because the form stays open until the case answers it further down.
    void ads.init();
    await settle();
    expect(plugin.calls).toEqual(['requestConsentInfo', 'showConsentForm']);
    const request = track(ads.showInterstitial());
    await settle();
    // Fulfilled while the form is still open, so a request made during the consent step is let go
    // without an ad instead of being kept for later.
    expect(request.done).toBe(true);

    form.resolve(consentGiven);
    await settle();
    // Both kinds are loaded straight after the network starts, before anyone has asked for an ad.
    expect(plugin.calls).toEqual([
      'requestConsentInfo',
      'showConsentForm',
      'initialize',
      'prepareInterstitial',
      'prepareRewardVideoAd',
    ]);
  });

  it.each([
    ['consent already given', consentGiven],
    ['no consent needed', noConsentNeeded],
  ])('with %s, shows no form and starts the ads', async (_case, info) => {
    const { plugin } = await started((fake) => (fake.consentInfo = async () => info));
    expect(plugin.calls).toEqual(['requestConsentInfo', 'initialize', 'prepareInterstitial', 'prepareRewardVideoAd']);
  });

  it.each([
    ['consent refused', (plugin: FakeAdPlugin) => (plugin.consentForm = async () => consentRefused)],
    ['the form failing', (plugin: FakeAdPlugin) => (plugin.consentForm = () => Promise.reject(new Error('form')))],
    ['the consent info failing', (plugin: FakeAdPlugin) => (plugin.consentInfo = () => Promise.reject(new Error('x')))],
    ['the network failing to start', (plugin: FakeAdPlugin) => (plugin.initialize = () => Promise.reject(new Error()))],
  ])('after %s requests no ad and still fulfils every completion', async (_case, failure) => {
    const { ads, plugin } = await started((fake) => {
      // Set before `failure` runs, because the case of the failing consent info replaces this very
      // answer. The case of the network failing to start keeps the form's default answer, consent
      // given, and so gets as far as `initialize`.
      fake.consentInfo = async () => consentNeeded;
      failure(fake);
    });
    await expect(ads.showInterstitial()).resolves.toBeUndefined();
    await expect(ads.showRewardVideo()).resolves.toBeUndefined();
    // Only loads and shows are held to be absent; whether the network was started is left open, as
    // the cases differ there.
    expect(plugin.adCalls().filter((call) => call !== 'initialize')).toEqual([]);
  });

  it('offers privacy choices where the consent platform requires them, and follows a change made there', async () => {
    const { ads, plugin } = await started((fake) => (fake.consentInfo = async () => consentGiven));
    // Follows from `privacyOptionsRequirementStatus: 'REQUIRED'` in the consent info, not from the
    // consent having been given.
    expect(ads.privacyChoicesRequired()).toBe(true);

    plugin.consentInfo = async () => consentRefused;
    await ads.showPrivacyChoices();
    // The privacy form itself reports nothing back, so the consent info has to be asked for again
    // after it, in this order.
    expect(plugin.calls.slice(-2)).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
    await ads.showInterstitial();
    // An ad was loaded while consent still held, but being ready is not enough: withdrawn consent
    // keeps it off the screen.
    expect(plugin.count('showInterstitial')).toBe(0);

    plugin.consentInfo = async () => consentGiven;
    await ads.showPrivacyChoices();
    void ads.showInterstitial();
    await settle();
    expect(plugin.count('showInterstitial')).toBe(1);
  });

  it('offers no privacy choices where they are not required', async () => {
    const { ads } = await started();
    // The fake's default answer says `NOT_REQUIRED`.
    expect(ads.privacyChoicesRequired()).toBe(false);
  });
});

describe('AdNetwork on iOS', () => {
  // In the order the network loads them, interstitial first, so the list can be compared with
  // `loadOptions` entry by entry.
  const iosIds = [appSettings.ads.ios.interstitial, appSettings.ads.ios.rewarded];

  it("asks the consent form first, then Apple's tracking question, and only then starts the ads", async () => {
    const { ads, plugin, reportReady } = setUp(true, 'ios');
    const form = later<ConsentInfo>();
    const answer = later<TrackingStatus>();
    plugin.consentInfo = async () => consentNeeded;
    plugin.consentForm = () => form.promise;
    plugin.trackingAnswer = () => answer.promise;
    reportReady();
    void ads.init();
    await settle();
    expect(plugin.calls).toEqual(['requestConsentInfo', 'showConsentForm']);

    form.resolve(consentGiven);
    await settle();
    // `slice(2)` skips the two consent calls checked above; the later `slice(4)` skips these two
    // as well.
    expect(plugin.calls.slice(2)).toEqual(['trackingAuthorizationStatus', 'requestTrackingAuthorization']);
    // The reader is still reading while the question is open: nobody waits for an ad.
    await expect(ads.showInterstitial()).resolves.toBeUndefined();
    // Not even `initialize` has been called: the network waits for the answer to the tracking
    // question, while the request does not.
    expect(plugin.adCalls()).toEqual([]);

    answer.resolve('authorized');
    await settle();
    expect(plugin.calls.slice(4)).toEqual([
      'trackingAuthorizationStatus',
      'initialize',
      'prepareInterstitial',
      'prepareRewardVideoAd',
    ]);
    // `toEqual` passes over a property that is undefined, so `npa` may be missing or undefined
    // here, but a value of true would fail.
    expect(plugin.loadOptions).toEqual(iosIds.map((adId) => ({ adId, isTesting: appSettings.ads.testing })));
  });

  // The last two columns are whether the question is put to the reader and whether the ads must
  // carry `npa`. Only the undecided status, the fake's default, leads to the question. A status
  // that cannot be read counts as no leave to track, and ads are still shown.
  it.each<[string, (plugin: FakeAdPlugin) => void, boolean, boolean]>([
    ['allowed when asked', (fake) => (fake.trackingAnswer = async () => 'authorized'), true, false],
    ['refused when asked', (fake) => (fake.trackingAnswer = async () => 'denied'), true, true],
    ['allowed before', (fake) => (fake.tracking = 'authorized'), false, false],
    ['refused before', (fake) => (fake.tracking = 'denied'), false, true],
    ['restricted by the phone', (fake) => (fake.tracking = 'restricted'), false, true],
    ['unanswerable', (fake) => (fake.failTracking = true), false, true],
  ])('with tracking %s, shows ads, personalised only with leave to track', async (_case, tracking, asked, npa) => {
    const { ads, plugin } = await started(tracking, 'ios');
    expect(plugin.count('requestTrackingAuthorization')).toBe(asked ? 1 : 0);
    // Two entries, one for each kind loaded at the start; the comparison with true makes a missing
    // `npa` count as false.
    expect(plugin.loadOptions.map((options) => options.npa === true)).toEqual([npa, npa]);
    const request = track(ads.showInterstitial());
    await settle();
    plugin.emit('interstitialAdDismissed');
    await settle();
    expect(request.done).toBe(true);
    expect(plugin.count('showInterstitial')).toBe(1);
  });

  it.each([
    ['refused', (plugin: FakeAdPlugin) => (plugin.consentForm = async () => consentRefused)],
    ['unavailable', (plugin: FakeAdPlugin) => (plugin.consentInfo = () => Promise.reject(new Error('offline')))],
  ])('with consent %s, asks no tracking question, requests no ad and fulfils every completion', async (_c, failure) => {
    const { ads, plugin } = await started((fake) => {
      // Set first so that the second case can put its failing answer in its place.
      fake.consentInfo = async () => consentNeeded;
      failure(fake);
    }, 'ios');
    await expect(ads.showInterstitial()).resolves.toBeUndefined();
    await expect(ads.showRewardVideo()).resolves.toBeUndefined();
    // The pattern ignores case to catch both `trackingAuthorizationStatus` and
    // `requestTrackingAuthorization`: without consent to ads, not even the status is read.
    expect(plugin.calls.filter((call) => /tracking/i.test(call))).toEqual([]);
    expect(plugin.adCalls()).toEqual([]);
  });

  it('follows a tracking answer changed in the phone’s settings once the privacy choices were opened', async () => {
    const { ads, plugin } = await started((fake) => (fake.tracking = 'authorized'), 'ios');
    plugin.consentInfo = async () => consentGiven;
    // Changes the status behind the network's back, as the phone's settings would; the network
    // learns of it only when it reads the status again.
    plugin.tracking = 'denied';
    await ads.showPrivacyChoices();
    void ads.showInterstitial();
    await settle();
    plugin.emit('interstitialAdDismissed');
    await settle();
    expect(plugin.count('requestTrackingAuthorization')).toBe(0);
    // The first two ads were loaded at the start with leave to track. The third replaces the
    // interstitial that was closed after the change, so it is the first to carry `npa`.
    expect(plugin.loadOptions.map((options) => options.npa === true)).toEqual([false, false, true]);
  });

  it('asks no tracking question on Android', async () => {
    const { plugin } = await started();
    expect(plugin.calls.filter((call) => /tracking/i.test(call))).toEqual([]);
    expect(plugin.loadOptions.map((options) => options.adId)).toEqual([
      appSettings.ads.android.interstitial,
      appSettings.ads.android.rewarded,
    ]);
  });
});

describe('AdNetwork readiness', () => {
  it('shows a ready ad at once and loads the next one once it has closed', async () => {
    const { ads, plugin } = await started();
    expect(ads.showingAd()).toBe(false);
    const request = track(ads.showInterstitial());
    await settle();
    expect(plugin.calls.at(-1)).toBe('showInterstitial');
    expect(request.done).toBe(false);
    expect(ads.showingAd()).toBe(true);
    plugin.emit('interstitialAdDismissed');
    await settle();
    expect(request.done).toBe(true);
    expect(ads.showingAd()).toBe(false);
    // One load at the start and one after the close, which has the next ad ready before anybody
    // asks for it.
    expect(plugin.count('prepareInterstitial')).toBe(2);
  });

  it('fulfils a request whose ad is still loading without showing one, then shows the loaded one next time', async () => {
    const load = later<unknown>();
    const { ads, plugin } = await started((fake) => (fake.load = () => load.promise));
    await expect(ads.showInterstitial()).resolves.toBeUndefined();
    expect(plugin.count('showInterstitial')).toBe(0);
    // Still the one load from the start: a request that finds it running does not begin a second.
    expect(plugin.count('prepareInterstitial')).toBe(1);

    load.resolve({});
    await settle();
    void ads.showInterstitial();
    await settle();
    expect(plugin.count('showInterstitial')).toBe(1);
  });

  it('fulfils a request after a failed load without an ad, and prepares the next one', async () => {
    const { ads, plugin } = await started((fake) => (fake.load = () => Promise.reject(new Error('no fill'))));
    // The loads of the start have failed by now, so only loads begun from here on succeed.
    plugin.load = async () => ({});
    await expect(ads.showRewardVideo()).resolves.toBeUndefined();
    expect(plugin.count('showRewardVideoAd')).toBe(0);
    // The failed load at the start and the one this request set off. The request does not wait for
    // the second; the next request gets its ad.
    expect(plugin.count('prepareRewardVideoAd')).toBe(2);
    await settle();
    void ads.showRewardVideo();
    await settle();
    expect(plugin.count('showRewardVideoAd')).toBe(1);
  });

  // An ad that could not be shown ends its request just as a closed one does. `as const` keeps the
  // method names literal, so `ads[request]` type-checks.
  it.each([
    ['interstitial', 'showInterstitial', 'interstitialAdDismissed'],
    ['interstitial', 'showInterstitial', 'interstitialAdFailedToShow'],
    ['rewarded video', 'showRewardVideo', 'onRewardedVideoAdDismissed'],
    ['rewarded video', 'showRewardVideo', 'onRewardedVideoAdFailedToShow'],
  ] as const)('fulfils the %s request on %s → %s and stops listening', async (_kind, request, event) => {
    const { ads, plugin } = await started();
    // Counted after the start and before the request, so listeners the network keeps for longer
    // than one ad do not disturb the comparison at the end.
    const lifelong = plugin.listenerCount();
    const state = track(ads[request]());
    await settle();
    expect(state.done).toBe(false);
    plugin.emit(event);
    await settle();
    expect(state.done).toBe(true);
    expect(plugin.listenerCount()).toBe(lifelong);
  });

  it('fulfils without an ad when the ready ad cannot be shown', async () => {
    const { ads, plugin } = await started((fake) => (fake.failShow = true));
    await expect(ads.showInterstitial()).resolves.toBeUndefined();
    await expect(ads.showRewardVideo()).resolves.toBeUndefined();
    // One load at the start and one after the failed show: an ad that failed to show is not kept
    // for another try.
    expect(plugin.count('prepareInterstitial')).toBe(2);
    expect(plugin.count('prepareRewardVideoAd')).toBe(2);
  });

  it('shows nothing it could not follow to its close', async () => {
    const { ads, plugin } = await started((fake) => (fake.failListen = true));
    await expect(ads.showInterstitial()).resolves.toBeUndefined();
    // Without its events an ad's close would go unnoticed, so a loaded ad is held back rather than
    // shown.
    expect(plugin.calls).not.toContain('showInterstitial');
  });

  it('lets an ad whose end is never reported go after its time limit, so later requests still run', async () => {
    const { ads, plugin } = await started();
    const lifelong = plugin.listenerCount();
    const stuck = track(ads.showInterstitial());
    // Waits its turn behind the stuck interstitial, and so proves that the time limit frees the
    // queue.
    const next = track(ads.showRewardVideo());
    // One millisecond short of the limit: 89,999 + 1 = 90,000 ms, at which the first request is
    // fulfilled and the video's turn begins.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(stuck.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(stuck.done).toBe(true);
    expect(plugin.calls.at(-1)).toBe('showRewardVideoAd');
    plugin.emit('onRewardedVideoAdDismissed');
    await settle();
    expect(next.done).toBe(true);
    // Back to the count from before both requests, so the ad that ran out of time has left no
    // listener behind either.
    expect(plugin.listenerCount()).toBe(lifelong);
  });

  it('gives overlapping requests their own completions, one ad after the other', async () => {
    const { ads, plugin } = await started();
    const first = track(ads.showRewardVideo());
    const second = track(ads.showInterstitial());
    await settle();
    expect(plugin.calls.at(-1)).toBe('showRewardVideoAd');
    plugin.emit('onRewardedVideoAdDismissed');
    await settle();
    expect(first.done).toBe(true);
    // The interstitial's turn comes right after the video closed: it is fulfilled without an ad.
    expect(second.done).toBe(true);
    expect(plugin.count('showInterstitial')).toBe(0);
  });
});

describe('AdNetwork pause after a full-screen ad', () => {
  // Read from the settings rather than written out, so these cases go on holding when the pause is
  // changed.
  const pause = appSettings.ads.pauseAfterAd;

  async function closeAd(ads: AdNetwork, plugin: FakeAdPlugin, kind: 'interstitial' | 'rewarded') {
    const request = kind === 'interstitial' ? ads.showInterstitial() : ads.showRewardVideo();
    // The ad has to be on screen, with its listeners added, before the event is fired; an earlier
    // event would reach nobody.
    await settle();
    plugin.emit(kind === 'interstitial' ? 'interstitialAdDismissed' : 'onRewardedVideoAdDismissed');
    await request;
    // Lets the next ad finish loading. Without this, a refused interstitial could be down to an ad
    // that is not ready instead of the pause the cases are about.
    await settle();
  }

  it.each(['interstitial', 'rewarded'] as const)(
    'shows no interstitial until the pause after a closed %s ad is over',
    async (kind) => {
      const { ads, plugin } = await started();
      await closeAd(ads, plugin, kind);
      // 1 after a closed interstitial and 0 after a closed video, so the checks below compare with
      // this count and not with a fixed number.
      const shown = plugin.count('showInterstitial');
      // Up to the last millisecond of the pause the request is fulfilled without an ad; one more
      // millisecond and the same request shows one.
      await vi.advanceTimersByTimeAsync(pause - 1);
      await expect(ads.showInterstitial()).resolves.toBeUndefined();
      expect(plugin.count('showInterstitial')).toBe(shown);
      await vi.advanceTimersByTimeAsync(1);
      void ads.showInterstitial();
      await settle();
      expect(plugin.count('showInterstitial')).toBe(shown + 1);
    },
  );

  it('still shows a rewarded video the reader asked for right after an interstitial', async () => {
    const { ads, plugin } = await started();
    await closeAd(ads, plugin, 'interstitial');
    void ads.showRewardVideo();
    await settle();
    // The pause holds back interstitials only; a video is something the reader chose to watch.
    expect(plugin.count('showRewardVideoAd')).toBe(1);
  });

  it('counts the pause from the real close of an ad that outlived its time limit', async () => {
    const { ads, plugin } = await started();
    void ads.showInterstitial();
    // Well past the 90,000 ms limit, so the request has long been fulfilled while the ad is still
    // on screen. At the second request 65,000 ms have passed since the limit but only 5,000 since
    // the real close, and the pause counts from the close.
    await vi.advanceTimersByTimeAsync(150_000);
    plugin.emit('interstitialAdDismissed');
    await vi.advanceTimersByTimeAsync(5_000);
    void ads.showInterstitial();
    await settle();
    expect(plugin.count('showInterstitial')).toBe(1);
  });

  it('starts no pause after an ad that was never shown', async () => {
    const { ads, plugin } = await started();
    const request = ads.showInterstitial();
    await settle();
    plugin.emit('interstitialAdFailedToShow');
    await request;
    await settle();
    void ads.showInterstitial();
    await settle();
    // Both requests reached the plugin: the one that failed to show, and the one right after it
    // that no pause held back.
    expect(plugin.count('showInterstitial')).toBe(2);
  });
});

describe('AdNetwork in a browser', () => {
  afterEach(() => {
    // The placeholders hang in the document, which outlives the injector of a case; one left open
    // would be found by the next. The address is put back for the same reason, as its query sets
    // how the preview behaves.
    document.querySelectorAll('.ad-preview').forEach((overlay) => overlay.remove());
    window.history.replaceState(null, '', '/');
  });

  const placeholder = (kind: string) => document.querySelector<HTMLElement>(`.ad-preview[data-kind="${kind}"]`);

  async function closePlaceholder(kind: string) {
    // Does nothing when no such placeholder is open; the expectations of the case then show it.
    placeholder(kind)?.querySelector('button')?.click();
    await settle();
  }

  it('shows the consent placeholder on the first start, stores its own key, and not on the next start', async () => {
    // `reportReady` is not called in any of the browser cases, so the start there must not wait
    // for the platform.
    const first = setUp(false);
    const start = track(first.ads.init());
    await settle();
    expect(placeholder('consent')?.textContent).toContain('Consent form placeholder');
    const request = track(first.ads.showInterstitial());
    await settle();
    // As on a phone, a request made while the consent step is open is fulfilled without an ad.
    expect(request.done).toBe(true);
    expect(placeholder('interstitial')).toBeNull();
    await closePlaceholder('consent');
    expect(start.done).toBe(true);
    expect(storage.getItem(previewConsentKey)).toBe('true');
    expect(first.ads.privacyChoicesRequired()).toBe(true);

    // A new injector stands for the next start of the app. `storage` lives outside it and keeps
    // the key, which is what makes the second start skip the placeholder.
    TestBed.resetTestingModule();
    const next = setUp(false);
    await next.ads.init();
    expect(placeholder('consent')).toBeNull();
  });

  it('shows a labelled ad placeholder that fulfils the request when closed, and never calls the plugin', async () => {
    // Consent already stored, so the start opens no placeholder of its own and the video's is the
    // only one on the page.
    storage.setItem(previewConsentKey, 'true');
    const { ads, plugin } = setUp(false);
    await ads.init();
    await settle();
    const state = track(ads.showRewardVideo());
    await settle();
    expect(placeholder('rewarded')?.textContent).toContain('Rewarded video ad');
    expect(state.done).toBe(false);
    await closePlaceholder('rewarded');
    expect(state.done).toBe(true);
    expect(document.querySelector('.ad-preview')).toBeNull();
    expect(plugin.calls).toEqual([]);
  });

  it('opens the consent placeholder again from the privacy choices', async () => {
    storage.setItem(previewConsentKey, 'true');
    const { ads } = setUp(false);
    await ads.init();
    void ads.showPrivacyChoices();
    await settle();
    expect(placeholder('consent')).not.toBeNull();
  });

  it('with adPreview=off shows no placeholder, stores nothing and offers no privacy choices', async () => {
    // Has to be in the address before `setUp` builds the network, as the preview takes its
    // behaviour from the query.
    window.history.replaceState(null, '', '/?adPreview=off');
    const { ads } = setUp(false);
    await ads.init();
    await settle();
    await ads.showInterstitial();
    await ads.showRewardVideo();
    expect(document.querySelector('.ad-preview')).toBeNull();
    expect(storage.length).toBe(0);
    // The stored-consent cases offer privacy choices; with the preview off there was no consent
    // step whose answer could be changed.
    expect(ads.privacyChoicesRequired()).toBe(false);
  });
});

describe('the rewarded video of the last-chapter prompt', () => {
  @Component({ template: '' })
  class BlankPage {}

  /** The prompt's toast, answered "Yes" by the reader as soon as it shows. */
  const acceptingToasts = {
    create: async () => ({
      present: async () => undefined,
      dismiss: async () => true,
      // The role `cancel` is the one that accepts here: the case goes on to the video because of
      // it.
      onDidDismiss: async () => ({ role: 'cancel' }),
    }),
  };

  it('plays the video the reader chose, then opens the chapter with no interstitial right after it', async () => {
    // Written before the services are created, so they find a last chapter to offer; the same id
    // is the one the router must end up at.
    storage.setItem('chapters/latest', '15190');
    // Comes before `started`, which configures the module again: TestBed adds such calls together,
    // but only until the first service is injected.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'chapter/:id', component: BlankPage }]),
        { provide: ToastController, useValue: acceptingToasts },
      ],
    });
    const { plugin } = await started();
    // The app shell starts the ads once the first screen is painted; the prompt waits for their consent step.
    await TestBed.inject(AdService).init();
    const resume = TestBed.inject(ReadingResumeService);
    const reader = TestBed.inject(ReaderService);
    const router = TestBed.inject(Router);

    resume.askToOpenLastChapter();
    await settle();
    expect(plugin.calls.at(-1)).toBe('showRewardVideoAd');
    // The video is on screen and the route has not changed yet: the chapter opens after the video
    // has closed, not behind it.
    expect(router.url).toBe('/');
    plugin.emit('onRewardedVideoAdDismissed');
    await settle();
    expect(router.url).toBe('/chapter/15190');

    // The chapter screen counts its opening: the run's first is due for an interstitial, which the pause skips.
    reader.markNavigation();
    await settle();
    expect(plugin.count('showInterstitial')).toBe(0);
    // The pacing goes on as before: the third opening, after the pause, shows one.
    await vi.advanceTimersByTimeAsync(appSettings.ads.pauseAfterAd);
    // With the opening counted above, these are the second and third. The pause is over by now, so
    // the single interstitial at the end is owed to the count of openings alone.
    reader.markNavigation();
    reader.markNavigation();
    await settle();
    expect(plugin.count('showInterstitial')).toBe(1);
  });
});

describe('AdService', () => {
  it('starts the ads only when the app shell asks, and holds a request made before until they have started', async () => {
    const { plugin, reportReady } = setUp();
    // The platform is ready from the outset, so the only thing holding the request and the consent
    // step back is that nobody has called `init`.
    reportReady();
    const ads = TestBed.inject(AdService);
    const asked = track(ads.consentAsked());
    // The first chapter opening of a run, on a screen the run began on.
    const request = track(ads.showInterstitial());
    await settle();
    expect(asked.done).toBe(false);
    expect(request.done).toBe(false);
    // Asking for an ad through this service does not start the network, unlike `init`; not even
    // the consent info has been requested.
    expect(plugin.calls).toEqual([]);

    await ads.init();
    await settle();
    expect(asked.done).toBe(true);
    // It finds the ads started and the first one loaded, as it would have had the start come first.
    expect(plugin.adCalls()).toEqual(['initialize', 'prepareInterstitial', 'prepareRewardVideoAd', 'showInterstitial']);
    plugin.emit('interstitialAdDismissed');
    await settle();
    expect(request.done).toBe(true);
  });

  it('tells of no ad on screen only once the consent step is over and every ad asked for has gone', async () => {
    const { plugin, reportReady } = setUp();
    reportReady();
    const ads = TestBed.inject(AdService);
    // A chapter's first opening asks for an interstitial before the ads have started, then for its prompt.
    void ads.showInterstitial();
    // Asked before the start, so it has two things to wait for in turn: the consent step, and then
    // the interstitial already requested.
    const clear = track(ads.noAdOnScreen());
    await settle();
    expect(clear.done).toBe(false);

    await ads.init();
    await settle();
    expect(plugin.calls.at(-1)).toBe('showInterstitial');
    expect(ads.showingAd()).toBe(true);
    // The consent step is over by now, yet the promise stays open because the interstitial held
    // since before the start is on screen.
    expect(clear.done).toBe(false);
    plugin.emit('interstitialAdDismissed');
    await settle();
    expect(ads.showingAd()).toBe(false);
    expect(clear.done).toBe(true);

    // A rewarded video asked for while a prompt waits holds it too.
    void ads.showRewardVideo();
    // Asked with the consent step long past, so the video alone keeps this one open.
    const again = track(ads.noAdOnScreen());
    await settle();
    expect(ads.showingAd()).toBe(true);
    expect(again.done).toBe(false);
    plugin.emit('onRewardedVideoAdDismissed');
    await settle();
    expect(again.done).toBe(true);
  });

  it('shows nothing for a request held while the start put the consent form before the reader', async () => {
    const { plugin, reportReady } = setUp();
    // The fake's form answers at once with consent given, so a refusal is not what keeps the ad
    // away: having had the form put before the reader is enough to let the held request go without
    // one.
    plugin.consentInfo = async () => consentNeeded;
    reportReady();
    const ads = TestBed.inject(AdService);
    const request = track(ads.showInterstitial());
    await ads.init();
    await settle();
    expect(request.done).toBe(true);
    expect(plugin.calls).toContain('showConsentForm');
    expect(plugin.count('showInterstitial')).toBe(0);
  });
});
