import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';

/**
 * A second copy of the stored texts, kept where the phone's OS keeps the app's own preferences: the web view's
 * store may be reclaimed by the OS, and Android's backup restores it unreliably.
 */
export interface DurableCopy {
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Nothing when the copy holds no value under the key. */
  get(key: string): Promise<string | undefined>;
}

/** The app's one door to `@capacitor/preferences`; tests hand in a stand-in for the plugin. */
export function preferencesCopy(preferences: PreferencesPlugin = Preferences): DurableCopy {
  return {
    set: (key, value) => preferences.set({ key, value }),
    remove: (key) => preferences.remove({ key }),
    keys: async () => (await preferences.keys()).keys,
    get: async (key) => (await preferences.get({ key })).value ?? undefined,
  };
}

/**
 * The durable copy on Android and iOS; nothing in a browser, where the plugin would only copy the web view's
 * store into itself.
 */
export function durableCopyOfThisPlatform(): DurableCopy | undefined {
  return Capacitor.isNativePlatform() ? preferencesCopy() : undefined;
}
