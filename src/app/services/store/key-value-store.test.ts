/*
 * Exercises the key-value store against an in-memory storage, the web view's real store and a fake
 * of the phone's preferences. A write goes to the storage at once and reaches the durable copy
 * later, so checks on the copy poll for it. `restoreMissing` works both ways: it first fills the
 * store from the copy, then brings the copy up to date. The later tests share one storage, emptied
 * before each of them.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';

import { MemoryStorage } from '../../../testing/memory-store';
import { preferencesCopy } from './durable-copy';
import { KeyValueStore, StorageFullError, webViewStore } from './key-value-store';

describe('KeyValueStore', () => {
  it('reads what it wrote, and nothing for a key never written', () => {
    const store = new KeyValueStore(new MemoryStorage());
    store.write('chapters/latest', '15190');
    expect(store.read('chapters/latest')).toBe('15190');
    expect(store.read('chapters/progress')).toBeUndefined();
  });

  it('passes on a refusal that is not for want of room', () => {
    const storage = new MemoryStorage();
    // This storage belongs to the test alone, so the spy needs no undoing.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    // The error keeps its own name; `StorageFullError` is kept for a lack of room.
    expect(() => new KeyValueStore(storage).write('chapters/latest', '1')).toThrow(
      expect.objectContaining({ name: 'SecurityError' }),
    );
  });
});

describe("the web view's store when it is full", () => {
  // The one test that reaches the real store: jsdom refuses a write that takes keys and values together past this
  // many code units, as browsers do.
  const quota = 5_000_000;
  const store = webViewStore();

  afterEach(() => {
    // eslint-disable-next-line no-restricted-globals -- emptying the real store this test filled
    localStorage.clear();
  });

  it('refuses a write that takes it past its quota with StorageFullError naming the key, and keeps the value', () => {
    store.write('bookmarks/chapters', '[]');
    // Fills the store exactly to the limit: 18 + 2 code units for the bookmarks entry, 6 for the
    // key "filler" and 4,999,974 for its value make 5,000,000. Writing "[{}]" over "[]" then needs
    // two more, which is past it.
    store.write('filler', 'x'.repeat(quota - 'bookmarks/chapters[]'.length - 'filler'.length));

    expect(() => store.write('bookmarks/chapters', '[{}]')).toThrow(StorageFullError);
    expect(() => store.write('bookmarks/chapters', '[{}]')).toThrow(
      expect.objectContaining({ key: 'bookmarks/chapters' }),
    );
    expect(store.read('bookmarks/chapters')).toBe('[]');
    // Writing the same length again leaves the total at the limit, not past it, so it must not
    // throw.
    store.write('bookmarks/chapters', '[]');
  });
});

/** Capacitor's Preferences as the phone keeps them: text values under text keys, answered later. */
function fakePreferences(held: Record<string, string> = {}) {
  const values = new Map(Object.entries(held));
  // Each change is applied as soon as the method is called; just the answer comes later. `get`
  // answers null for a missing key, which `preferencesCopy` turns into undefined.
  const plugin = {
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void values.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void values.delete(key)),
    keys: vi.fn(async () => ({ keys: [...values.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
  };
  // The cast is needed because the fake has just the four methods `preferencesCopy` calls.
  // `values` shows what the phone would hold, and `plugin` lets a test make a single call fail.
  return { values, plugin, copy: preferencesCopy(plugin as unknown as PreferencesPlugin) };
}

/** Texts that must come back as they went, code unit for code unit. */
const awkwardText = '[{"summary":"“Quoted” — naïve \\u2028","highlight":"a\\nb\u2029","time":1}]';

const storage = new MemoryStorage();

// Resetting `full` matters as much as emptying: a test that sets it would otherwise make the
// writes of the next ones fail.
beforeEach(() => {
  storage.clear();
  storage.full = false;
});

describe('the durable copy', () => {
  it('takes every write and removal, in the order they were made, with the texts unchanged', async () => {
    const { values, plugin, copy } = fakePreferences();
    // A slow answer to the first change of a key must not let the next change of that key overtake it.
    plugin.set.mockImplementationOnce(
      ({ key, value }) => new Promise((resolve) => setTimeout(() => resolve(void values.set(key, value)), 20)),
    );
    const store = new KeyValueStore(storage, copy);

    store.write('highlights/chapter/15188', '[]');
    store.write('settings/reading', '{"nightMode":false,"size":21,"family":"Montserrat Regular"}');
    // The text holds U+2028 as a written-out escape and U+2029 as the character itself, so parsing
    // it and writing it out again would change it.
    store.write('highlights/chapter/15188', awkwardText);
    store.write('chapters/latest', '15188');
    store.remove('chapters/latest');

    // The key is also absent before it is first written, so the next check could pass too early by
    // itself; waiting for the removal to be called rules that out.
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalled());
    await vi.waitFor(() => expect(values.has('chapters/latest')).toBe(false));
    expect(Object.fromEntries(values)).toEqual({
      'settings/reading': '{"nightMode":false,"size":21,"family":"Montserrat Regular"}',
      'highlights/chapter/15188': awkwardText,
    });
  });

  // `preferencesCopy` hands the plugin's call straight on, so a plugin that throws raises an
  // exception where a promise was expected. Both kinds of failure must stay away from the caller
  // of `write`.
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
    const store = new KeyValueStore(storage, copy);
    plugin.set.mockImplementationOnce(failure);

    expect(() => store.write('chapters/latest', '15188')).not.toThrow();
    store.write('chapters/latest', '15189');

    // The storage has the new value without any waiting; the copy gets it afterwards.
    expect(storage.getItem('chapters/latest')).toBe('15189');
    await vi.waitFor(() => expect(values.get('chapters/latest')).toBe('15189'));
  });

  it('gets nothing the store refused', async () => {
    const { plugin, copy } = fakePreferences();
    const store = new KeyValueStore(storage, copy);
    storage.full = true;

    expect(() => store.write('chapters/latest', '15188')).toThrow(StorageFullError);
    // Gives a change wrongly passed on to the copy a turn to reach the plugin before the check
    // that none did.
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
    // Both sides hold this key with different values, and the store's 15188 must win over the
    // copy's 15190.
    storage.setItem('chapters/latest', '15188');
    const store = new KeyValueStore(storage, copy);

    await store.restoreMissing();

    expect(storage.getItem('chapters/latest')).toBe('15188');
    expect(storage.getItem('highlights/chapter/15188')).toBe(awkwardText);
    expect(storage.getItem('bookmarks/chapters')).toBe('[]');
    expect(storage.length).toBe(3);
  });

  it('starts with what the store holds when the copy cannot be read', async () => {
    const { plugin, copy } = fakePreferences({ 'chapters/latest': '15190' });
    // Without the list of keys nothing can be restored, yet `restoreMissing` must still be
    // fulfilled: a rejection would fail the test at its `await`.
    plugin.keys.mockRejectedValueOnce(new Error('not available'));
    storage.setItem('bookmarks/chapters', '[]');

    await new KeyValueStore(storage, copy).restoreMissing();

    expect(storage.getItem('chapters/latest')).toBeNull();
    expect(storage.getItem('bookmarks/chapters')).toBe('[]');
  });

  it('restores the others when one value cannot be read or no longer fits', async () => {
    // The key that can be restored comes last, so giving up at the first failure would leave it
    // out.
    const { plugin, copy } = fakePreferences({
      'highlights/chapter/15188': '[{"summary":"long"}]',
      'settings/reading': '{}',
      'chapters/latest': '15190',
    });
    plugin.get.mockImplementation(async ({ key }) => {
      if (key === 'settings/reading') {
        throw new Error('unreadable');
      }
      return { value: key === 'chapters/latest' ? '15190' : '[{"summary":"long"}]' };
    });
    // Taken before the spy replaces the method; calling `storage.setItem` from inside the
    // replacement would call itself without end.
    const setItem = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      if (key.startsWith('highlights/')) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem(key, value);
    });

    await new KeyValueStore(storage, copy).restoreMissing();

    expect(storage.getItem('highlights/chapter/15188')).toBeNull();
    expect(storage.getItem('settings/reading')).toBeNull();
    expect(storage.getItem('chapters/latest')).toBe('15190');
    // Puts the real `setItem` back, since the storage is shared and `beforeEach` resets its
    // contents but not its methods.
    vi.restoreAllMocks();
  });

  it("then gives the copy the reader's keys it lacks or holds another value for, and nothing else", async () => {
    const { values, plugin, copy } = fakePreferences({
      'chapters/latest': '15188',
      'settings/reading': '{}',
      'highlights/chapter/15190': '[]',
    });
    storage.setItem('chapters/latest', '15190');
    storage.setItem('settings/reading', '{}');
    storage.setItem('bookmarks/chapters', '[]');
    storage.setItem('highlights/chapter/15188', awkwardText);
    storage.setItem('filler', 'x');

    await new KeyValueStore(storage, copy).restoreMissing();

    // The three are the changed `chapters/latest`, the bookmarks and the notes of 15188. The
    // settings already match, the notes of 15190 came from the copy itself, and "filler" is not
    // one of the reader's keys.
    await vi.waitFor(() => expect(plugin.set).toHaveBeenCalledTimes(3));
    expect(Object.fromEntries(values)).toEqual({
      'chapters/latest': '15190',
      'settings/reading': '{}',
      'bookmarks/chapters': '[]',
      'highlights/chapter/15188': awkwardText,
      'highlights/chapter/15190': '[]',
    });
  });

  it('catches the copy up on the keys it can, and fails nothing for those it cannot', async () => {
    const { values, plugin, copy } = fakePreferences();
    // Nothing is held, so `keys` reports an empty copy and there is nothing to restore; the
    // failures here strike while the copy is being caught up.
    plugin.get.mockImplementation(async ({ key }) => {
      if (key === 'chapters/latest') {
        throw new Error('unreadable');
      }
      return { value: null };
    });
    plugin.set.mockImplementation(async ({ key, value }) => {
      if (key === 'settings/reading') {
        throw new Error('not available');
      }
      values.set(key, value);
    });
    ['chapters/latest', 'settings/reading', 'bookmarks/chapters'].forEach((key) => storage.setItem(key, '[]'));

    await expect(new KeyValueStore(storage, copy).restoreMissing()).resolves.toBeUndefined();

    await vi.waitFor(() => expect(values.get('bookmarks/chapters')).toBe('[]'));
    // A key whose copy cannot be read is not written either, so `chapters/latest` is absent along
    // with the refused settings.
    expect([...values.keys()]).toEqual(['bookmarks/chapters']);
  });

  it('does nothing without a durable copy, as in a browser', async () => {
    storage.setItem('chapters/latest', '15188');
    await new KeyValueStore(storage).restoreMissing();
    expect(storage.length).toBe(1);
  });
});
