import { Injectable, Injector, computed, inject, signal } from '@angular/core';

import type { AdNetwork } from './ad-network';
import { AdKind } from './ads';

/**
 * The app's one door to the ad network (see `AdNetwork`, which does the work). Its code and the ad plugin's are
 * fetched when the app shell starts the ads, once the first screen has been painted: the start of the app needs
 * neither. A request made before the ads have started waits for that start and is then taken as it would have
 * been had the start come first (see `AdNetwork.requestOnceStarted`): the first chapter opening of a run is due
 * for an interstitial whichever screen the run began on.
 */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly injector = inject(Injector);
  private readonly network = signal<AdNetwork | undefined>(undefined);
  private loading?: Promise<AdNetwork>;
  private askStart!: () => void;
  /** Fulfilled once the app shell has asked for the start. */
  private readonly asked = new Promise<void>((resolve) => (this.askStart = resolve));
  /** Fulfilled once the start is done. */
  private readonly started = this.asked.then(async () => (await this.load()).init());
  private startDone = false;
  /** Fulfilled once every full-screen ad asked for so far has gone, shown or not. */
  private requests: Promise<unknown> = Promise.resolve();

  /** Whether the consent platform asks for a way to change the consent: the "Privacy choices" entry. */
  readonly privacyChoicesRequired = computed(() => this.network()?.privacyChoicesRequired() ?? false);
  /** True while a full-screen ad is on screen, or on its way there. */
  readonly showingAd = computed(() => this.network()?.showingAd() ?? false);

  /** Gathers consent, then starts the network and loads the first ads; fulfilled when that is done. */
  async init(): Promise<void> {
    this.askStart();
    await this.started;
    this.startDone = true;
  }

  /**
   * Fulfilled once the consent step is over, answered or not: whatever shows before would lie beneath its form.
   * The step comes with the start of the ads, which this waits for rather than brings forward.
   */
  async consentAsked(): Promise<void> {
    await this.asked;
    return (await this.load()).consentAsked();
  }

  /**
   * Fulfilled once the consent step is over and no full-screen ad is on screen or waiting for its turn: a prompt
   * that shows before would run out beneath it. A request held until the ads have started counts as waiting.
   */
  async noAdOnScreen(): Promise<void> {
    await this.consentAsked();
    for (let requests = this.requests; ; requests = this.requests) {
      await requests;
      if (requests === this.requests) {
        return;
      }
    }
  }

  showInterstitial(): Promise<void> {
    return this.request('interstitial');
  }

  showRewardVideo(): Promise<void> {
    return this.request('rewarded');
  }

  /** Opens the consent platform's privacy options form; afterwards ads follow the consent as it then stands. */
  async showPrivacyChoices(): Promise<void> {
    return (await this.load()).showPrivacyChoices();
  }

  private request(kind: AdKind): Promise<void> {
    const request = this.take(kind);
    this.requests = Promise.all([this.requests, request.catch(() => undefined)]);
    return request;
  }

  private async take(kind: AdKind): Promise<void> {
    const network = await this.load();
    if (!this.startDone) {
      await this.asked;
      return network.requestOnceStarted(kind);
    }
    return kind === 'interstitial' ? network.showInterstitial() : network.showRewardVideo();
  }

  private load(): Promise<AdNetwork> {
    this.loading ??= import('./ad-network').then(({ AdNetwork }) => {
      const network = this.injector.get(AdNetwork);
      this.network.set(network);
      return network;
    });
    return this.loading;
  }
}
