/*
 * Checks the storage service over an in-memory store: operations of one instance run in the order
 * issued, values are stored as JSON text, and a text that cannot be fully read is copied under a
 * recovery key before it is replaced. The tests put old texts straight into the store's data, look
 * there for what was written, and make all writes or single keys fail. The later ones pass a
 * format for lists of numbers, which governs both reading and updating.
 */
import { describe, expect, it, vi } from 'vitest';
import { SlowWriteStore } from './memory-key-value-store.test-helper';
import { KEEP_STORED, StorageProviderService, StoredFormat } from './storage-provider.service';

describe('StorageProviderService', () => {
  it('lets a read see a write that nobody awaited', async () => {
    const store = new SlowWriteStore();
    const storage = new StorageProviderService(store);
    void storage.set('k', { a: 1 });
    void storage.set('k', { a: 2 });
    // Neither write was awaited; this read waits behind both and so sees the second value.
    expect(await storage.get('k')).toEqual({ a: 2 });
    void storage.remove('k');
    expect(await storage.get('k')).toBeUndefined();
  });

  it('stores the value as it was when written, not as later changed in place', async () => {
    const storage = new StorageProviderService(new SlowWriteStore());
    const list = [{ word: 'a' }];
    void storage.set('k', list);
    // The JSON text was made inside the call to set, before its queued step runs, so this push
    // cannot reach the stored value.
    list.push({ word: 'b' });
    expect(await storage.get('k')).toEqual([{ word: 'a' }]);
  });

  it('resolves to nothing for an absent or empty text and for the text null', async () => {
    const store = new SlowWriteStore();
    store.data.set('empty', '');
    store.data.set('null', 'null');
    const storage = new StorageProviderService(store);
    expect(await storage.get('missing')).toBeUndefined();
    expect(await storage.get('empty')).toBeUndefined();
    expect(await storage.get('null')).toBeUndefined();
  });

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
    void storage.set('k', { a: 2 }, isSound);
    // The second write finds {"a":2}, which is sound, so it makes no further copy: the first old
    // text stays under the recovery key and the warning comes once.
    await storage.set('k', { a: 3 }, isSound);
    expect(store.data.get('k')).toBe('{"a":3}');
    expect(store.data.get('k.corrupt')).toBe(kept ? old : undefined);
    expect(warn).toHaveBeenCalledTimes(kept ? 1 : 0);
    warn.mockRestore();
  });

  it('leaves an unreadable text in place when its copy cannot be written', async () => {
    const store = new SlowWriteStore();
    store.data.set('k', '{not json');
    // Only the copy fails. It is written before the key itself, so its failure ends the step with
    // the old text in place, and the later write can still keep that text aside.
    store.failingKeys.add('k.corrupt');
    const storage = new StorageProviderService(store);
    await expect(storage.set('k', 1)).rejects.toThrow('disk full');
    expect(store.data.get('k')).toBe('{not json');
    store.failingKeys.clear();
    await storage.set('k', 2);
    expect(store.data.get('k.corrupt')).toBe('{not json');
  });

  it('fails a read of invalid JSON without touching the text or later operations', async () => {
    const store = new SlowWriteStore();
    store.data.set('bad', '{not json');
    const storage = new StorageProviderService(store);
    await expect(storage.get('bad')).rejects.toThrow(/not valid JSON/);
    expect(store.data.get('bad')).toBe('{not json');
    await storage.set('other', [1]);
    expect(await storage.get('other')).toEqual([1]);
  });

  it('keeps going after a failed write', async () => {
    const store = new SlowWriteStore();
    const storage = new StorageProviderService(store);
    store.failWrites = true;
    // The caller gets the rejection, while the queue goes on from a caught version of the same
    // promise, so the next write still runs.
    await expect(storage.set('k', 1)).rejects.toThrow('disk full');
    store.failWrites = false;
    await storage.set('k', 2);
    expect(await storage.get('k')).toBe(2);
  });

  const numbers: StoredFormat<number[]> = {
    read: (value) =>
      Array.isArray(value) ? value.filter((n) => typeof n === 'number') : undefined,
    // For [1,"x"], read drops the text and gives [1], but this check fails, which makes the
    // reading partial and has the old text kept on replacement.
    isSound: (value) => Array.isArray(value) && value.every((n) => typeof n === 'number'),
  };

  it.each([
    ['nothing', undefined, 'absent', undefined, '[0]', undefined],
    ['a sound value', '[1]', 'sound', [1], '[1,0]', undefined],
    ['a partly readable value', '[1,"x"]', 'partial', [1], '[1,0]', '[1,"x"]'],
    ['no JSON', '[1', 'unreadable', undefined, '[0]', '[1'],
    ['another shape', '{"a":1}', 'unreadable', undefined, '[0]', '{"a":1}'],
  ])('updates %s: reads it as its owner does and keeps aside what it cannot', async (
    _what, old, state, value, written, kept,
  ) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new SlowWriteStore();
    if (old !== undefined) store.data.set('k', old);
    const storage = new StorageProviderService(store);
    expect(await storage.read('k', numbers)).toEqual({ state, value });
    // Appends 0 to whatever could be read: [1,"x"] becomes [1,0], and without a usable value the
    // list starts empty and becomes [0].
    const { before } = await storage.update('k', numbers, (r) => [...(r.value ?? []), 0]);
    expect(before).toEqual({ state, value });
    expect(store.data.get('k')).toBe(written);
    expect(store.data.get('k.corrupt')).toBe(kept);
    vi.restoreAllMocks();
  }); // prettier-ignore

  it('applies an update to what another instance wrote, and writes nothing when told to keep', async () => {
    const store = new SlowWriteStore();
    const [mine, theirs] = [store, store.otherTab()].map((s) => new StorageProviderService(s));
    const heard = vi.fn();
    mine.watchElsewhere('k', heard);
    await theirs.set('k', [1]);
    // The change gets the value found when its step runs, so the [1] of the other instance becomes
    // [1,2]. This write does not call the listener of the instance that made it.
    await mine.update('k', numbers, (r) => [...(r.value ?? []), 2]);
    expect(store.data.get('k')).toBe('[1,2]');
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce());
    // Returning KEEP_STORED skips the write, and after is then the value as read.
    const kept = await mine.update('k', numbers, () => KEEP_STORED);
    expect(kept.after).toEqual([1, 2]);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('fails an update whose write fails, leaving the text as it was', async () => {
    const store = new SlowWriteStore();
    store.data.set('k', '[1');
    // The old text is no JSON, so update must copy it first; when that fails, the new list is not
    // written.
    store.failingKeys.add('k.corrupt');
    const storage = new StorageProviderService(store);
    await expect(storage.update('k', numbers, () => [0])).rejects.toThrow('disk full');
    expect(store.data.get('k')).toBe('[1');
  });
});
