import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

import { AppControl } from './app-control';

/** The calls of the keep-awake plugin this service makes. */
export interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** Plain functions over the plugin, for the reason given at AD_PLUGIN. */
export const KEEP_AWAKE_PLUGIN = new InjectionToken<KeepAwakePlugin>('KEEP_AWAKE_PLUGIN', {
  factory: (): KeepAwakePlugin => ({
    keepAwake: () => KeepAwake.keepAwake(),
    allowSleep: () => KeepAwake.allowSleep(),
  }),
});

/**
 * Keeps the phone's screen on while a screen that holds it is in front and the app is in the foreground. On
 * Android the plugin keeps the window's screen-on flag, on iOS it turns the idle timer off; in a browser it asks
 * for a screen wake lock, and where the browser has none or refuses it the screen dims and locks as usual,
 * without a word.
 */
@Injectable({ providedIn: 'root' })
export class KeepAwakeService {
  private readonly plugin = inject(KEEP_AWAKE_PLUGIN);

  /** Screens hold the screen on each for itself: while one enters, the one it replaces is still leaving. */
  private readonly holders = new Set<object>();
  private foreground = true;
  private awake = false;
  private applyScheduled = false;
  /** One call after the other, so that a release never overtakes the request it undoes. */
  private calls: Promise<void> = Promise.resolve();

  constructor() {
    inject(AppControl).onActiveChange((active) => {
      this.foreground = active;
      this.scheduleApply();
    });
  }

  hold(holder: object): void {
    this.holders.add(holder);
    this.scheduleApply();
  }

  release(holder: object): void {
    this.holders.delete(holder);
    this.scheduleApply();
  }

  /**
   * The router tells the leaving screen before the entering one, in the same turn: deciding once that turn is over
   * keeps the screen on from one chapter to the next.
   */
  private scheduleApply(): void {
    if (!this.applyScheduled) {
      this.applyScheduled = true;
      queueMicrotask(() => {
        this.applyScheduled = false;
        this.apply();
      });
    }
  }

  private apply(): void {
    const awake = this.foreground && this.holders.size > 0;
    if (awake === this.awake) {
      return;
    }
    this.awake = awake;
    this.calls = this.calls
      .then(() => (awake ? this.plugin.keepAwake() : this.plugin.allowSleep()))
      // Refused or unavailable: the screen goes on sleeping as it would anyway.
      .catch(() => undefined);
  }
}
