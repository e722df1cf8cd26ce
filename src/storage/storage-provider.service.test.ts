/*
 * Checks that the storage gateway carries out its operations in the order they were requested,
 * stores each value as JSON text taken at the call, and keeps an unreadable text under a second
 * key before replacing it. The store's writes take longer than its reads, so operations running
 * side by side would show up as stale results. A failed operation rejects for its own caller and
 * leaves later ones working.
 */
import { describe, expect, it, vi } from 'vitest';
import { SlowWriteStore } from './memory-key-value-store.test-helper';
import { StorageProviderService } from './storage-provider.service';

describe('StorageProviderService', () => {
  it('lets a read see a write that nobody awaited', async () => {
    const store = new SlowWriteStore();
    const storage = new StorageProviderService(store);
    // Neither write is awaited. A read started alongside them would finish after about 1 ms, well
    // before the 15 ms writes, and find nothing.
    void storage.set('k', { a: 1 });
    void storage.set('k', { a: 2 });
    expect(await storage.get('k')).toEqual({ a: 2 });
    void storage.remove('k');
    expect(await storage.get('k')).toBeUndefined();
  });

  it('stores the value as it was when written, not as later changed in place', async () => {
    const storage = new StorageProviderService(new SlowWriteStore());
    const list = [{ word: 'a' }];
    void storage.set('k', list);
    // The write is still pending here. The added item must not reach the store, so the value has
    // to be turned into text during the call to `set`.
    list.push({ word: 'b' });
    expect(await storage.get('k')).toEqual([{ word: 'a' }]);
  });

  it('resolves to nothing for an absent or empty text and for the text null', async () => {
    const store = new SlowWriteStore();
    store.data.set('empty', '');
    store.data.set('null', 'null');
    const storage = new StorageProviderService(store);
    // All three cases give undefined, so a caller needs one check for "nothing stored".
    expect(await storage.get('missing')).toBeUndefined();
    expect(await storage.get('empty')).toBeUndefined();
    expect(await storage.get('null')).toBeUndefined();
  });

  // Null passes this check because `typeof null` is 'object', which matches the row where the text
  // null is replaced without a copy.
  const isRecord = (value: unknown) => typeof value === 'object' && !Array.isArray(value);

  // Stored text, whether a write keeps it aside, and the shape the writer reads.
  it.each([
    ['{not json', true, undefined],
    ['[1]', true, isRecord],
    ['{"a": 1}', false, isRecord],
    ['null', false, isRecord],
  ])('replacing %j keeps it aside first: %s', async (old, kept, isSound) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new SlowWriteStore();
    store.data.set('k', old);
    const storage = new StorageProviderService(store);
    // The first write may set the old text aside. The second then finds {"a":2}, which is sound,
    // so the copy stays as it was and at most one warning appears.
    void storage.set('k', { a: 2 }, isSound);
    await storage.set('k', { a: 3 }, isSound);
    expect(store.data.get('k')).toBe('{"a":3}');
    expect(store.data.get('k.corrupt')).toBe(kept ? old : undefined);
    expect(warn.mock.calls).toEqual(
      kept ? [['Unreadable stored text of "k" kept under "k.corrupt"']] : [],
    );
    warn.mockRestore();
  });

  it('leaves an unreadable text in place when its copy cannot be written', async () => {
    const store = new SlowWriteStore();
    store.data.set('k', '{not json');
    // Only the copy fails here. The write of the new value has to depend on it, or the unreadable
    // text would be lost without a copy.
    store.failingKeys.add('k.corrupt');
    const storage = new StorageProviderService(store);
    await expect(storage.set('k', 1)).rejects.toThrow('disk full');
    expect(store.data.get('k')).toBe('{not json');
    store.failingKeys.clear();
    // The failed attempt does not count as done: this write makes the copy first and then replaces
    // the text.
    await storage.set('k', 2);
    expect(store.data.get('k.corrupt')).toBe('{not json');
  });

  it('fails a read of invalid JSON without touching the text or later operations', async () => {
    const store = new SlowWriteStore();
    store.data.set('bad', '{not json');
    const storage = new StorageProviderService(store);
    await expect(storage.get('bad')).rejects.toThrow(/not valid JSON/);
    expect(store.data.get('bad')).toBe('{not json');
    // The rejected read must not block the operations that come after it, even under another key.
    await storage.set('other', [1]);
    expect(await storage.get('other')).toEqual([1]);
  });

  it('keeps going after a failed write', async () => {
    const store = new SlowWriteStore();
    const storage = new StorageProviderService(store);
    store.failWrites = true;
    await expect(storage.set('k', 1)).rejects.toThrow('disk full');
    // The store reads this flag when its timer fires, so it can be reset only after the rejection
    // has been awaited.
    store.failWrites = false;
    await storage.set('k', 2);
    expect(await storage.get('k')).toBe(2);
  });
});
