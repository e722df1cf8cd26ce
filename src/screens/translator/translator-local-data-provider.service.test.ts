/*
 * Checks how the translator's usage record moves between memory and the store: when a read is
 * repeated, shared or skipped, and what remains after a read or write fails. The service runs on
 * the real storage service over an in-memory store whose reads are counted. The clock is fixed, so
 * the record the service makes for itself has a known time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlowWriteStore } from '../../storage/memory-key-value-store.test-helper';
import { StorageProviderService } from '../../storage/storage-provider.service';
import { TranslatorLocalDataProviderService } from './translator-local-data-provider.service';

const KEY = 'dictionary_translator_usage';
const CREATED = new Date('2026-03-15T08:00:00.000Z');

/**
 * The store is seeded and the spy set before the service exists, so a read begun during
 * construction finds the text and is counted. The spy still passes calls through.
 */
function serviceWith(stored?: string) {
  const store = new SlowWriteStore();
  if (stored !== undefined) store.data.set(KEY, stored);
  const reads = vi.spyOn(store, 'get');
  const service = new TranslatorLocalDataProviderService(new StorageProviderService(store));
  return { service, store, reads };
}

beforeEach(() => {
  // Just `Date` is faked; timers stay real, so delayed writes and polling go on as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(CREATED);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TranslatorLocalDataProviderService', () => {
  // Finding nothing does not count as loaded, so two calls cost two reads.
  it('keeps its own record while nothing is stored, and reads again next time', async () => {
    const { service, reads } = serviceWith();
    const first = await service.getUsageItem();
    expect(first).toEqual({ lastUsed: '2026-03-15T08:00:00.000Z', usage: 0 });
    expect(service.isDataLoaded).toBe(false);
    await service.getUsageItem();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('takes the stored record once and then answers from memory', async () => {
    const { service, reads } = serviceWith('{"lastUsed":"2026-03-15T07:00:00.000Z","usage":120}');
    const item = await service.getUsageItem();
    expect(item).toEqual({ lastUsed: '2026-03-15T07:00:00.000Z', usage: 120 });
    expect(service.isDataLoaded).toBe(true);
    // `toBe` asks for the same object, not an equal one: `TranslatorAllowance` changes the record
    // it was given in place before storing it.
    expect(await service.getUsageItem()).toBe(item);
    expect(service.getLoadedUsageItem()).toBe(item);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('hands callers that ask during the start-up read that read and its record', async () => {
    const { service, reads } = serviceWith('{"lastUsed":"2026-03-15T07:00:00.000Z","usage":5}');
    // Neither call waits for the other, so both are made before the record has arrived; one read
    // has to serve them both.
    const [a, b] = await Promise.all([service.getUsageItem(), service.getUsageItem()]);
    expect(a).toBe(b);
    expect(service.usageItem).toBe(a);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('writes the record it is handed without waiting', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { service, store } = serviceWith();
    const item = { lastUsed: '2026-03-15T08:00:00.000Z', usage: 12 };
    await service.setUsageItem(item);
    expect(service.usageItem).toBe(item);
    // The call has resolved and memory already holds the record, yet the store does not; the write
    // lands later, hence the polling below.
    expect(store.data.has(KEY)).toBe(false);
    await vi.waitFor(() =>
      expect(store.data.get(KEY)).toBe('{"lastUsed":"2026-03-15T08:00:00.000Z","usage":12}'),
    );
    // Writing does not mark the data as loaded; that takes a read that finds a record.
    expect(service.isDataLoaded).toBe(false);
    // The next read finds what was written.
    expect(await service.getUsageItem()).toEqual(item);
    expect(service.isDataLoaded).toBe(true);
  });

  it('fails a read of a stored text that is not JSON and keeps its own record', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, store } = serviceWith('{"lastUsed":');
    await expect(service.getUsageItem()).rejects.toThrow(/not valid JSON/);
    expect(errors).toHaveBeenCalled();
    // `TranslatorAllowance` falls back on this record when the read is rejected, so it must be
    // usable: the creation time and a count of 0.
    expect(service.getLoadedUsageItem()).toEqual({ lastUsed: CREATED.toISOString(), usage: 0 });
    // The failed read leaves the stored text as it was; it does not write the fallback over it.
    expect(store.data.get(KEY)).toBe('{"lastUsed":');
  });

  it('logs a failed write and keeps the record in memory', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, store } = serviceWith();
    store.failWrites = true;
    const item = { lastUsed: CREATED.toISOString(), usage: 3 };
    // This resolves even though the write will fail, so the logged error is the sign to wait for.
    await service.setUsageItem(item);
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(service.getLoadedUsageItem()).toBe(item);
  });
});
