import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The calls of the status bar plugin this door makes. */
export interface StatusBarPlugin {
  setStyle(options: { style: Style }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  getInfo(): Promise<{ color?: string }>;
}

/** The plugin where the phone has a status bar, nothing in a browser; plain functions for the reason at AD_PLUGIN. */
export const STATUS_BAR_PLUGIN = new InjectionToken<StatusBarPlugin | undefined>('STATUS_BAR_PLUGIN', {
  factory: (): StatusBarPlugin | undefined =>
    Capacitor.isPluginAvailable('StatusBar')
      ? {
          setStyle: (options) => StatusBar.setStyle(options),
          setBackgroundColor: (options) => StatusBar.setBackgroundColor(options),
          getInfo: () => StatusBar.getInfo(),
        }
      : undefined,
});

/** The chapter text's grounds by day and by night (Ionic's "light" and "dark"), with text that reads on each. */
const readingLooks = {
  day: { style: Style.Light, color: '#f4f5f8' },
  night: { style: Style.Dark, color: '#222428' },
};

/** The phone's status bar; on the web there is none and nothing is called. */
@Injectable({ providedIn: 'root' })
export class StatusBarControl {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);

  /** The bar's colour before the chapter screen first coloured it, which the default style brings back. */
  private startColor?: Promise<string | undefined>;
  /** One change after the other: a screen that enters sets its look after the one that leaves has reset it. */
  private changes: Promise<void> = Promise.resolve();

  setDefaultStyle(): Promise<void> {
    return this.change(async (plugin) => {
      await plugin.setStyle({ style: Style.Default });
      const color = await this.startColor;
      if (color) {
        await plugin.setBackgroundColor({ color });
      }
    });
  }

  /**
   * The bar takes the ground of the chapter text, so that at night no bright strip sits above the page. Where the
   * bar's colour cannot be set (Android 15 draws it over the window's own ground), the text keeps the default style,
   * which matches that ground.
   */
  followNightMode(nightMode: boolean): Promise<void> {
    return this.change(async (plugin) => {
      this.startColor ??= readColor(plugin);
      await this.startColor;
      const { style, color } = nightMode ? readingLooks.night : readingLooks.day;
      await plugin.setBackgroundColor({ color });
      const taken = (await readColor(plugin))?.toLowerCase() === color;
      await plugin.setStyle({ style: taken ? style : Style.Default });
    });
  }

  /** A change that fails leaves the bar as it was: nothing for the reader to see or do. */
  private change(step: (plugin: StatusBarPlugin) => Promise<void>): Promise<void> {
    const plugin = this.plugin;
    if (plugin) {
      this.changes = this.changes.then(() => step(plugin)).catch(() => undefined);
    }
    return this.changes;
  }
}

function readColor(plugin: StatusBarPlugin): Promise<string | undefined> {
  return plugin.getInfo().then(
    ({ color }) => color,
    () => undefined,
  );
}
