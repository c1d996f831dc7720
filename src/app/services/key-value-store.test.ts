import { MemoryStorage } from '../../testing/memory-store';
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
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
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
    store.write('filler', 'x'.repeat(quota - 'bookmarks/chapters[]'.length - 'filler'.length));

    expect(() => store.write('bookmarks/chapters', '[{}]')).toThrow(StorageFullError);
    expect(() => store.write('bookmarks/chapters', '[{}]')).toThrow(
      expect.objectContaining({ key: 'bookmarks/chapters' }),
    );
    expect(store.read('bookmarks/chapters')).toBe('[]');
    store.write('bookmarks/chapters', '[]');
  });
});
