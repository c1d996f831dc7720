import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

/** The call of Capacitor's SystemBars this door makes; it is the only owner of the bars' style in the app. */
export interface SystemBarsPlugin {
  setStyle(options: { style: SystemBarsStyle; bar: SystemBarType }): Promise<void>;
}

/** SystemBars on a phone, nothing in a browser; plain functions for the reason at AD_PLUGIN. */
export const SYSTEM_BARS_PLUGIN = new InjectionToken<SystemBarsPlugin | undefined>('SYSTEM_BARS_PLUGIN', {
  factory: (): SystemBarsPlugin | undefined =>
    Capacitor.isNativePlatform() ? { setStyle: (options) => SystemBars.setStyle(options) } : undefined,
});

/**
 * iOS has one bar to style: SystemBars there sets the status bar's style whichever bar a call names, and the web
 * view fills the screen (Capacitor's `ios.contentInset` is "never"), so the page always lies under the status bar.
 * Capacitor sets no `--safe-area-inset-*` there; the page reads `env(safe-area-inset-*)`, which Ionic falls back on.
 */
export const SYSTEM_BARS_ON_IOS = new InjectionToken<boolean>('SYSTEM_BARS_ON_IOS', {
  factory: () => Capacitor.getPlatform() === 'ios',
});

/** The icon style each bar needs over what the page puts under it. */
interface Look {
  statusBar: SystemBarsStyle;
  navigationBar: SystemBarsStyle;
}

/**
 * The blue toolbar lies under the status bar on every screen, so its icons are light; under the navigation bar lies
 * the screen's own ground, light but for the chapter text by night.
 */
const looks = {
  screen: { statusBar: SystemBarsStyle.Dark, navigationBar: SystemBarsStyle.Light },
  chapterByNight: { statusBar: SystemBarsStyle.Dark, navigationBar: SystemBarsStyle.Dark },
} satisfies Record<string, Look>;

const bars: [SystemBarType, keyof Look, 'top' | 'bottom'][] = [
  [SystemBarType.StatusBar, 'statusBar', 'top'],
  [SystemBarType.NavigationBar, 'navigationBar', 'bottom'],
];

/** The phone's status and navigation bars; on the web there are none and nothing is called. */
@Injectable({ providedIn: 'root' })
export class StatusBarControl {
  private readonly plugin = inject(SYSTEM_BARS_PLUGIN);
  private readonly ios = inject(SYSTEM_BARS_ON_IOS);
  private readonly root = inject(DOCUMENT).documentElement;

  private look: Look = looks.screen;
  /** The insets the bars' style was last worked out for. */
  private insets?: string;
  private watching = false;
  /** One change after the other: a screen that enters sets its look after the one that leaves has reset it. */
  private changes: Promise<void> = Promise.resolve();

  setDefaultStyle(): Promise<void> {
    return this.show(looks.screen);
  }

  /** The chapter screen's look: by night its dark ground lies under the navigation bar. */
  followNightMode(nightMode: boolean): Promise<void> {
    return this.show(nightMode ? looks.chapterByNight : looks.screen);
  }

  private show(look: Look): Promise<void> {
    this.look = look;
    this.watchInsets();
    return this.apply();
  }

  /**
   * Capacitor gives the page an inset of 0 where it keeps the web view clear of a bar itself (web views before 140):
   * the window's own ground lies under that bar, which the default style follows, by day and in dark mode.
   */
  private apply(): Promise<void> {
    const plugin = this.plugin;
    if (!plugin) {
      return this.changes;
    }
    this.insets = this.currentInsets();
    const look = this.look;
    const styles = this.ios
      ? [{ bar: SystemBarType.StatusBar, style: look.statusBar }]
      : bars.map(([bar, part, side]) => ({
          bar,
          style: this.inset(side) > 0 ? look[part] : SystemBarsStyle.Default,
        }));
    // A change that fails leaves the bars as they were: nothing for the reader to see or do.
    this.changes = this.changes
      .then(() => Promise.all(styles.map((options) => plugin.setStyle(options))))
      .then(
        () => undefined,
        () => undefined,
      );
    return this.changes;
  }

  /** Capacitor sets the insets on the root element once the page shows, and again when they change. */
  private watchInsets(): void {
    const view = this.root.ownerDocument.defaultView;
    if (this.watching || !this.plugin || !view) {
      return;
    }
    this.watching = true;
    new view.MutationObserver(() => {
      if (this.currentInsets() !== this.insets) {
        void this.apply();
      }
    }).observe(this.root, { attributes: true, attributeFilter: ['style'] });
  }

  private inset(side: 'top' | 'bottom'): number {
    return parseFloat(this.root.style.getPropertyValue(`--safe-area-inset-${side}`)) || 0;
  }

  private currentInsets(): string {
    return `${this.inset('top')} ${this.inset('bottom')}`;
  }
}
