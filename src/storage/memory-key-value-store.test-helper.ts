import { KeyValueStore } from './key-value-store';

/**
 * An in-memory store whose writes finish later than its reads, the way a slow
 * device store can, so that any ordering fault in the gateway shows up.
 */
export class SlowWriteStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  failWrites = false;
  /** Keys whose writes fail, the others still succeeding. */
  readonly failingKeys = new Set<string>();

  get(key: string): Promise<string | null> {
    return new Promise((resolve) => setTimeout(() => resolve(this.data.get(key) ?? null), 1));
  }

  set(key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this.failWrites || this.failingKeys.has(key)) {
          reject(new Error('disk full'));
          return;
        }
        this.data.set(key, value);
        resolve();
      }, 15),
    );
  }

  remove(key: string): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.data.delete(key);
        resolve();
      }, 10),
    );
  }
}
