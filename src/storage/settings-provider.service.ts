import { Inject, Injectable, InjectionToken } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { appDictionarySupport } from '../config/build-constants';
import { defaultDictionary } from '../config/default-dictionary';
import {
  defaultPreference,
  isPreferenceRecord,
  mergeStoredPreference,
  Preference,
} from './preference';
import { StorageProviderService } from './storage-provider.service';

/** The dictionaries the product offers; the default dictionary depends on them. */
export const OFFERED_DICTIONARIES = new InjectionToken<readonly string[]>('offered dictionaries', {
  providedIn: 'root',
  factory: () => appDictionarySupport,
});

/** Holds the live preference record shared by every screen. */
@Injectable({ providedIn: 'root' })
export class SettingsProviderService {
  readonly PREFERENCE_KEY = 'dictionary_preference';
  mPreference!: Preference;
  isCompleted = false;
  private readonly preference$: BehaviorSubject<Preference>;

  constructor(
    private readonly storage: StorageProviderService,
    @Inject(OFFERED_DICTIONARIES) private readonly dictionarySupport: readonly string[],
  ) {
    this.initDefault();
    this.preference$ = new BehaviorSubject(this.mPreference);
    this.loadPreferencesLocalStorage().then(
      (record) => console.log(record, 'loadPreferencesLocalStorage Completed'),
      (error) => console.error('loadPreferencesLocalStorage failed:', error),
    );
  }

  initDefault(): void {
    this.mPreference = defaultPreference(defaultDictionary(this.dictionarySupport));
  }

  setPreference(record: Preference): void {
    this.mPreference = record;
    this.preference$.next(record);
  }

  getPreferenceDefault(): Preference {
    return this.mPreference;
  }

  watchPreference(): BehaviorSubject<Preference> {
    return this.preference$;
  }

  getPreferenceLocal(): Promise<Preference> {
    return this.loadPreferencesLocalStorage();
  }

  async loadPreferencesLocalStorage(): Promise<Preference> {
    if (this.isCompleted) {
      return this.mPreference;
    }
    const stored = await this.storage.get(this.PREFERENCE_KEY);
    // An overlapping load may have merged already, and a screen may have
    // changed the record since; merging again would undo that change.
    if (this.isCompleted) {
      return this.mPreference;
    }
    if (stored === undefined) {
      return this.mPreference;
    }
    // Like a text that is no JSON: the load fails and the text stays until the
    // first write, which keeps a copy of it.
    if (!isPreferenceRecord(stored)) {
      throw new Error(`Stored value under "${this.PREFERENCE_KEY}" is not a preference record`);
    }
    this.isCompleted = true;
    mergeStoredPreference(this.mPreference, stored);
    this.setPreference(this.mPreference);
    return this.mPreference;
  }

  updatePreferenceLocalStorage(record: Preference): void {
    this.storage.set(this.PREFERENCE_KEY, record, isPreferenceRecord).then(
      () => console.log('Preferences saved in local storage'),
      (error) => console.error('updatePreferenceLocalStorage failed:', error),
    );
  }
}
