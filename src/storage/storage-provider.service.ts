import { Injectable } from '@angular/core';
import { KeyValueStore } from './key-value-store';

/** Where a stored text that could not be read is kept when a write replaces it. */
export function recoveryKey(key: string): string {
  return `${key}.corrupt`;
}

/** Whether a parsed stored value has the shape its owner reads. */
export type StoredShapeCheck = (value: unknown) => boolean;

const ANY_SHAPE: StoredShapeCheck = () => true;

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

  /**
   * Writes the JSON text of `value`. A text already stored under the key that
   * is no JSON, or whose value fails `isSound`, is first copied under its
   * recovery key; if that copy cannot be written the old text stays and the
   * write fails, so nobody's data is replaced unseen.
   */
  set(key: string, value: unknown, isSound: StoredShapeCheck = ANY_SHAPE): Promise<void> {
    // The text is taken now: callers go on changing their records and lists
    // in place, and the store must get the value as it was when written.
    const text = JSON.stringify(value);
    return this.enqueue(async () => {
      const old = await this.store.get(key);
      if (old !== null && old !== '' && old !== text && !isSoundText(old, isSound)) {
        await this.store.set(recoveryKey(key), old);
        console.warn(`Unreadable stored text of "${key}" kept under "${recoveryKey(key)}"`);
      }
      await this.store.set(key, text);
    });
  }

  /**
   * Reads and parses the text under `key`. An absent or empty text and the
   * text "null" all mean nothing is stored: no value of ours is null itself.
   */
  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.enqueue(async () => {
      const text = await this.store.get(key);
      if (text === null || text === undefined || text === '') {
        return undefined;
      }
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (error) {
        throw new Error(`Stored value under "${key}" is not valid JSON`, { cause: error });
      }
      return (value ?? undefined) as T | undefined;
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

function isSoundText(text: string, isSound: StoredShapeCheck): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  return value === null || isSound(value);
}
