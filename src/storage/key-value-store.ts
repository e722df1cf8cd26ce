import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** A persistent store of texts by key; on the web it is localStorage. */
@Injectable({ providedIn: 'root', useFactory: () => new PreferencesKeyValueStore() })
export abstract class KeyValueStore {
  /**
   * Null means that nothing is stored under the key.
   */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  /**
   * Calls `listener` with the key whenever another instance of the app (another
   * tab of the installable web app) changes it; null means every key may have
   * changed. A store that only this instance uses never calls it.
   */
  onChangedElsewhere(listener: (key: string | null) => void): void {
    void listener;
  }
}

// The web plugin keeps each key in localStorage under this prefix.
const WEB_PREFIX = 'CapacitorStorage.';

export class PreferencesKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  override onChangedElsewhere(listener: (key: string | null) => void): void {
    // The browser tells every other tab of the origin about a localStorage
    // write, never the tab that wrote; native stores have one instance.
    if (typeof window === 'undefined') return;
    window.addEventListener('storage', (event: StorageEvent) => {
      if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
      if (event.key === null) {
        listener(null);
      } else if (event.key.startsWith(WEB_PREFIX)) {
        listener(event.key.slice(WEB_PREFIX.length));
      }
    });
  }
}
