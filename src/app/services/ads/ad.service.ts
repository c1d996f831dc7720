import { Injectable, Injector, computed, inject, signal } from '@angular/core';

import type { AdNetwork } from './ad-network';

/**
 * The app's one door to the ad network (see `AdNetwork`, which does the work). Its code and the ad plugin's are
 * fetched when the app shell starts the ads, once the first screen has been painted: the start of the app needs
 * neither. A request made before they have arrived waits for them, then goes as any other.
 */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly injector = inject(Injector);
  private readonly network = signal<AdNetwork | undefined>(undefined);
  private loading?: Promise<AdNetwork>;
  private startAsked!: () => void;
  /** Fulfilled once `init` has been called. */
  private readonly started = new Promise<void>((resolve) => (this.startAsked = resolve));

  /** Whether the consent platform asks for a way to change the consent: the "Privacy choices" entry. */
  readonly privacyChoicesRequired = computed(() => this.network()?.privacyChoicesRequired() ?? false);
  /** True while a full-screen ad is on screen, or on its way there. */
  readonly showingAd = computed(() => this.network()?.showingAd() ?? false);

  /** Gathers consent, then starts the network and loads the first ads; fulfilled when that is done. */
  init(): Promise<void> {
    this.startAsked();
    return this.load().then((network) => network.init());
  }

  /**
   * Fulfilled once the consent step is over, answered or not: whatever shows before would lie beneath its form.
   * The step comes with the start of the ads, which this waits for rather than brings forward.
   */
  async consentAsked(): Promise<void> {
    await this.started;
    return (await this.load()).consentAsked();
  }

  async showInterstitial(): Promise<void> {
    return (await this.load()).showInterstitial();
  }

  async showRewardVideo(): Promise<void> {
    return (await this.load()).showRewardVideo();
  }

  /** Opens the consent platform's privacy options form; afterwards ads follow the consent as it then stands. */
  async showPrivacyChoices(): Promise<void> {
    return (await this.load()).showPrivacyChoices();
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
