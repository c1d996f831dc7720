import type { PreferencesPlugin } from '@capacitor/preferences';

import { preferencesCopy } from './durable-copy';
import { KeyValueStore, StorageFullError } from './key-value-store';

/** Capacitor's Preferences as the phone keeps them: text values under text keys, answered later. */
function fakePreferences(held: Record<string, string> = {}) {
  const values = new Map(Object.entries(held));
  const plugin = {
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void values.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void values.delete(key)),
    keys: vi.fn(async () => ({ keys: [...values.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
  };
  return { values, plugin, copy: preferencesCopy(plugin as unknown as PreferencesPlugin) };
}

/** Texts that must come back as they went, code unit for code unit. */
const awkwardText = '[{"summary":"“Quoted” — naïve \\u2028","highlight":"a\\nb\u2029","time":1}]';

/** jsdom refuses a write past this many code units, keys and values together, as browsers do. */
const quota = 5_000_000;

function fillStorage(storage: Storage): void {
  const used = Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '').reduce(
    (total, key) => total + key.length + (storage.getItem(key) ?? '').length,
    0,
  );
  storage.setItem('filler', 'x'.repeat(quota - used - 'filler'.length));
}

beforeEach(() => sessionStorage.clear());

describe('the durable copy', () => {
  it('takes every write and removal, in the order they were made, with the texts unchanged', async () => {
    const { values, plugin, copy } = fakePreferences();
    // A slow answer to the first change of a key must not let the next change of that key overtake it.
    plugin.set.mockImplementationOnce(
      ({ key, value }) => new Promise((resolve) => setTimeout(() => resolve(void values.set(key, value)), 20)),
    );
    const store = new KeyValueStore(sessionStorage, copy);

    store.write('highlights/chapter/15188', '[]');
    store.write('settings/reading', '{"nightMode":false,"size":21,"family":"Montserrat Regular"}');
    store.write('highlights/chapter/15188', awkwardText);
    store.write('chapters/latest', '15188');
    store.remove('chapters/latest');

    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalled());
    await vi.waitFor(() => expect(values.has('chapters/latest')).toBe(false));
    expect(Object.fromEntries(values)).toEqual({
      'settings/reading': '{"nightMode":false,"size":21,"family":"Montserrat Regular"}',
      'highlights/chapter/15188': awkwardText,
    });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('not available'))],
    [
      'throws',
      () => {
        throw new Error('not implemented');
      },
    ],
  ])('never fails the write when it %s, and takes the next change all the same', async (_how, failure) => {
    const { values, plugin, copy } = fakePreferences();
    const store = new KeyValueStore(sessionStorage, copy);
    plugin.set.mockImplementationOnce(failure);

    expect(() => store.write('chapters/latest', '15188')).not.toThrow();
    store.write('chapters/latest', '15189');

    expect(sessionStorage.getItem('chapters/latest')).toBe('15189');
    await vi.waitFor(() => expect(values.get('chapters/latest')).toBe('15189'));
  });

  it('gets nothing the store refused', async () => {
    const { plugin, copy } = fakePreferences();
    const store = new KeyValueStore(sessionStorage, copy);
    fillStorage(sessionStorage);

    expect(() => store.write('chapters/latest', '15188')).toThrow(StorageFullError);
    await Promise.resolve();
    expect(plugin.set).not.toHaveBeenCalled();
  });
});

describe('restoreMissing', () => {
  it('puts back only the keys the store lacks, byte for byte, and keeps what the store holds', async () => {
    const { copy } = fakePreferences({
      'chapters/latest': '15190',
      'highlights/chapter/15188': awkwardText,
      'bookmarks/chapters': '[]',
    });
    sessionStorage.setItem('chapters/latest', '15188');
    const store = new KeyValueStore(sessionStorage, copy);

    await store.restoreMissing();

    expect(sessionStorage.getItem('chapters/latest')).toBe('15188');
    expect(sessionStorage.getItem('highlights/chapter/15188')).toBe(awkwardText);
    expect(sessionStorage.getItem('bookmarks/chapters')).toBe('[]');
    expect(sessionStorage.length).toBe(3);
  });

  it('starts with what the store holds when the copy cannot be read', async () => {
    const { plugin, copy } = fakePreferences({ 'chapters/latest': '15190' });
    plugin.keys.mockRejectedValueOnce(new Error('not available'));
    sessionStorage.setItem('bookmarks/chapters', '[]');

    await new KeyValueStore(sessionStorage, copy).restoreMissing();

    expect(sessionStorage.getItem('chapters/latest')).toBeNull();
    expect(sessionStorage.getItem('bookmarks/chapters')).toBe('[]');
  });

  it('restores the others when one value cannot be read or no longer fits', async () => {
    const { plugin, copy } = fakePreferences({
      'highlights/chapter/15188': 'x'.repeat(quota),
      'settings/reading': '{}',
      'chapters/latest': '15190',
    });
    plugin.get.mockImplementation(async ({ key }) =>
      key === 'settings/reading'
        ? Promise.reject(new Error('unreadable'))
        : { value: key === 'chapters/latest' ? '15190' : 'x'.repeat(quota) },
    );

    await new KeyValueStore(sessionStorage, copy).restoreMissing();

    expect(sessionStorage.getItem('highlights/chapter/15188')).toBeNull();
    expect(sessionStorage.getItem('settings/reading')).toBeNull();
    expect(sessionStorage.getItem('chapters/latest')).toBe('15190');
  });

  it('does nothing without a durable copy, as in a browser', async () => {
    sessionStorage.setItem('chapters/latest', '15188');
    await new KeyValueStore(sessionStorage).restoreMissing();
    expect(sessionStorage.length).toBe(1);
  });
});
