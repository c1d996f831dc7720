import { InjectionToken } from '@angular/core';

import { DurableCopy, durableCopyOfThisPlatform } from './durable-copy';
import { isStoredKey } from '../records/stored-keys';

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
 *
 * With a durable copy, every write and removal the store takes is repeated there afterwards, in the same order;
 * the copy catching up late or failing never fails the change the reader made.
 */
export class KeyValueStore {
  private copyQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: Storage,
    private readonly durableCopy?: DurableCopy,
  ) {}

  read(key: string): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }

  write(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (error) {
      throw isQuotaExceeded(error) ? new StorageFullError(key, { cause: error }) : error;
    }
    this.copy((copy) => copy.set(key, value));
  }

  remove(key: string): void {
    this.storage.removeItem(key);
    this.copy((copy) => copy.remove(key));
  }

  /** Every key the store holds, in no particular order. */
  keys(): string[] {
    return Array.from({ length: this.storage.length }, (_, index) => this.storage.key(index) ?? '');
  }

  /**
   * Puts back what the durable copy holds under keys this store has lost; a key this store holds keeps its
   * value. Fulfilled once done, also when the copy cannot be read. The copy then catches up with this store.
   */
  async restoreMissing(): Promise<void> {
    const copy = this.durableCopy;
    if (!copy) {
      return;
    }
    let keys: string[] = [];
    try {
      keys = await copy.keys();
    } catch {
      // The app starts with what the web view's store holds.
    }
    for (const key of keys) {
      if (this.storage.getItem(key) !== null) {
        continue;
      }
      try {
        const value = await copy.get(key);
        if (value !== undefined) {
          this.storage.setItem(key, value);
        }
      } catch {
        // The value stays in the copy for a later start: it could not be read, or it no longer fits.
      }
    }
    this.catchUpCopy();
  }

  /**
   * Gives the copy every key of the reader's that it lacks or holds another value for: a change it failed to
   * take, or that the app was closed before it took, would otherwise wait there until the key is next written.
   */
  private catchUpCopy(): void {
    this.copy(async (copy) => {
      for (const key of this.keys().filter(isStoredKey)) {
        try {
          const held = await copy.get(key);
          const value = this.storage.getItem(key);
          if (value !== null && value !== held) {
            await copy.set(key, value);
          }
        } catch {
          // The next start tries again.
        }
      }
    });
  }

  private copy(change: (copy: DurableCopy) => Promise<void>): void {
    const copy = this.durableCopy;
    if (copy) {
      this.copyQueue = this.copyQueue.then(() => change(copy)).catch(() => undefined);
    }
  }
}

let webView: KeyValueStore | undefined;

/** The web view's store: one wrapper for everything that reaches it. */
export function webViewStore(): KeyValueStore {
  // eslint-disable-next-line no-restricted-globals -- the app's one door to the web view's store
  webView ??= new KeyValueStore(localStorage, durableCopyOfThisPlatform());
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
