import { Injectable } from '@angular/core';
import { KeyValueStore } from './key-value-store';

/**
 * The one gateway to the key-value store. Values are JSON texts. Operations run
 * strictly one after another in the order issued, so a read issued after a
 * write that nobody awaited still sees that write, whatever the store does.
 */
@Injectable({ providedIn: 'root' })
export class StorageProviderService {
  private queue: Promise<unknown>;

  constructor(private readonly store: KeyValueStore) {
    this.queue = this.init();
  }

  init(): Promise<void> {
    // The store needs no creation step of its own; the first queued
    // operation still waits for this one so that the order starts here.
    const ready = Promise.resolve();
    ready.then(() => console.log('Storage created'));
    return ready;
  }

  set(key: string, value: unknown): Promise<void> {
    // The text is taken now: callers go on changing their records and lists
    // in place, and the store must get the value as it was when written.
    const text = JSON.stringify(value);
    return this.enqueue(() => this.store.set(key, text));
  }

  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.enqueue(async () => {
      const text = await this.store.get(key);
      if (text === null || text === undefined || text === '') {
        return undefined;
      }
      try {
        return JSON.parse(text) as T;
      } catch (error) {
        throw new Error(`Stored value under "${key}" is not valid JSON`, { cause: error });
      }
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.store.remove(key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    // A failed operation must not stop the ones queued behind it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
