import { Provider } from '@angular/core';

import { KEY_VALUE_STORE, KeyValueStore } from '../app/services/store/key-value-store';

/**
 * The phone's store in memory, the one store every unit test hands the app. Tests seed and read the stored text
 * through it; once `full`, it refuses every write as the web view does when its quota is reached.
 */
export class MemoryStorage implements Storage {
  full = false;
  private readonly values = new Map<string, string>();

  get length(): number {
    return this.values.size;
  }
  clear(): void {
    this.values.clear();
  }
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  setItem(key: string, value: string): void {
    if (this.full) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.values.set(key, value);
  }
}

/** Hands the app the store wrapper over `storage` in place of the web view's. */
export function provideMemoryStore(storage: MemoryStorage): Provider {
  return { provide: KEY_VALUE_STORE, useValue: new KeyValueStore(storage) };
}
