/*
 * Tests the per-name queue of `QueuedStore` over an in-memory raw store with slow writes, and the
 * escaping of names.
 */
import { escapeStoreName, QueuedStore, RawStore } from './key_value_store';

function slowStore(): RawStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  let delay = 30;
  return {
    items,
    getItem: async (name) => items.get(name) ?? null,
    // Each write takes less time than the one before, so an unqueued store would end on the first value.
    setItem: (name, value) =>
      new Promise((resolve) => {
        // The first write waits 20 ms, the second 10 ms and later ones 0, so side by side 'second'
        // would land before 'first'.
        delay = Math.max(0, delay - 10);
        setTimeout(() => {
          items.set(name, value);
          resolve();
        }, delay);
      }),
    deleteItem: async (name) => {
      items.delete(name);
    },
  };
}

describe('QueuedStore', () => {
  it('leaves the last of several unawaited writes', async () => {
    const raw = slowStore();
    const store = new QueuedStore(raw);
    void store.write('k', 'first');
    void store.write('k', 'second');
    // The read joins the same queue, so it runs only after both writes have settled.
    expect(await store.read('k')).toBe('second');
  });

  it('goes on after a failed request', async () => {
    const raw = slowStore();
    // The spread keeps the working `getItem`; the rejected write stores nothing, so the read
    // queued after it gives null.
    const store = new QueuedStore({ ...raw, setItem: () => Promise.reject(new Error('full')) });
    await expect(store.write('k', 'v')).rejects.toThrow('full');
    await expect(store.read('k')).resolves.toBeNull();
  });
});

describe('escapeStoreName', () => {
  it.each([
    ['ordinary keys stay as they are', 'a1B2-c_3_prefs', 'a1B2-c_3_prefs'],
    ['other characters are escaped', 'a@b.c_prefs', 'a.0040b.002ec_prefs'],
  ])('%s', (_case, name, escaped) => {
    expect(escapeStoreName(name)).toBe(escaped);
  });

  it('maps different names apart', () => {
    // The dot is escaped as well: 'a.0040' becomes 'a.002e0040', while 'a@' becomes 'a.0040'.
    expect(escapeStoreName('a.0040')).not.toBe(escapeStoreName('a@'));
  });
});
