import { InjectionToken } from '@angular/core';

/** Raised when the store refuses a write for want of room; the key keeps the value it had. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';

  constructor(
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(`The phone's storage is full: "${key}" was not saved.`, options);
  }
}

/**
 * The text values the app keeps on the phone, under text keys. A write replaces the value whole or, when
 * refused, leaves it as it was, so a list is never stored half-written.
 */
export class KeyValueStore {
  constructor(private readonly storage: Storage) {}

  read(key: string): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }

  write(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (error) {
      throw isQuotaExceeded(error) ? new StorageFullError(key, { cause: error }) : error;
    }
  }
}

let webView: KeyValueStore | undefined;

/** The web view's store, one wrapper for everything that reaches it, with an injector or without one. */
export function webViewStore(): KeyValueStore {
  // eslint-disable-next-line no-restricted-globals -- the app's one door to the web view's store
  webView ??= new KeyValueStore(localStorage);
  return webView;
}

/** The store the app's state lives in; tests hand in a fresh one. */
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: webViewStore,
});

/** Told by name: the store's DOMException may come from another realm than this code's. */
function isQuotaExceeded(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'QuotaExceededError';
}
