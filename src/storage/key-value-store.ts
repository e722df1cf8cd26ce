/*
 * Defines a store of texts by key and provides it through Capacitor Preferences, while other
 * subclasses can stand in for it.
 */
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
}

/**
 * The base class names this class only inside its factory function, which runs at injection, when
 * both are defined.
 */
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
}
