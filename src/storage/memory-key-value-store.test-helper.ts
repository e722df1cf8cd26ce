import { KeyValueStore } from './key-value-store';

/**
 * An in-memory store whose writes finish later than its reads, the way a slow
 * device store can, so that any ordering fault in the gateway shows up.
 * `otherTab()` gives a second instance over the same texts, as another tab of
 * the web app has: each hears the other's writes a moment after they land.
 */
export class SlowWriteStore extends KeyValueStore {
  readonly data: Map<string, string>;
  failWrites = false;
  /** Keys whose writes fail, the others still succeeding. */
  readonly failingKeys = new Set<string>();
  private readonly tabs: SlowWriteStore[];
  private readonly listeners: ((key: string | null) => void)[] = [];

  constructor(sameTextsAs?: SlowWriteStore) {
    super();
    this.data = sameTextsAs?.data ?? new Map();
    this.tabs = sameTextsAs?.tabs ?? [];
    this.tabs.push(this);
  }

  otherTab(): SlowWriteStore {
    return new SlowWriteStore(this);
  }

  override onChangedElsewhere(listener: (key: string | null) => void): void {
    this.listeners.push(listener);
  }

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
        this.tellOtherTabs(key);
        resolve();
      }, 15),
    );
  }

  remove(key: string): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.data.delete(key);
        this.tellOtherTabs(key);
        resolve();
      }, 10),
    );
  }

  private tellOtherTabs(key: string): void {
    for (const tab of this.tabs) {
      if (tab !== this) setTimeout(() => tab.listeners.forEach((listener) => listener(key)), 0);
    }
  }
}
