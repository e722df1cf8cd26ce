import { Inject, Injectable, InjectionToken } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { appDictionarySupport } from '../config/build-constants';
import { defaultDictionary } from '../config/default-dictionary';
import {
  defaultPreference,
  isPreferenceRecord,
  isSoundPreferenceRecord,
  MERGED_PREFERENCE_FIELDS,
  Preference,
  storedPreferenceFields,
} from './preference';
import { StorageProviderService, StoredFormat } from './storage-provider.service';
import { log } from '../config/log';

/** The dictionaries the product offers; the default dictionary depends on them. */
export const OFFERED_DICTIONARIES = new InjectionToken<readonly string[]>('offered dictionaries', {
  providedIn: 'root',
  factory: () => appDictionarySupport,
});

/**
 * Holds the live preference record shared by every screen.
 *
 * Several tabs of the web app share one stored record, so a save writes only
 * the fields this tab changed, into the record as it is stored when the save
 * runs; the other fields keep what another tab may have set. What another tab
 * sets is taken into this tab's record as soon as the browser tells of it,
 * except the dictionary: each tab goes on searching the dictionary it shows.
 */
@Injectable({ providedIn: 'root' })
export class SettingsProviderService {
  readonly PREFERENCE_KEY = 'dictionary_preference';
  mPreference!: Preference;
  isCompleted = false;
  private readonly preference$: BehaviorSubject<Preference>;
  private readonly format: StoredFormat<Partial<Preference>>;
  /**
   * Each field as this tab takes it to be stored, once the saves it issued
   * have run; a field missing here is to be written at the next save.
   */
  private known: Partial<Preference> = {};
  /** The next save writes the whole record, as after a reset to the defaults. */
  private writeWhole = false;

  constructor(
    private readonly storage: StorageProviderService,
    @Inject(OFFERED_DICTIONARIES) private readonly dictionarySupport: readonly string[],
  ) {
    this.format = {
      read: (value) =>
        isPreferenceRecord(value) ? storedPreferenceFields(value, dictionarySupport) : undefined,
      isSound: (value) => isSoundPreferenceRecord(value, dictionarySupport),
    };
    this.initDefault();
    this.writeWhole = false;
    this.known = { ...this.mPreference };
    this.preference$ = new BehaviorSubject(this.mPreference);
    this.loadPreferencesLocalStorage().then(
      () => log.info('loadPreferencesLocalStorage Completed'),
      (error) => log.error('loadPreferencesLocalStorage failed:', error),
    );
    storage.watchElsewhere(this.PREFERENCE_KEY, () => this.followElsewhere());
  }

  initDefault(): void {
    this.mPreference = defaultPreference(defaultDictionary(this.dictionarySupport));
    this.writeWhole = true;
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
    const reading = await this.storage.read(this.PREFERENCE_KEY, this.format);
    // An overlapping load may have merged already, and a screen may have
    // changed the record since; merging again would undo that change.
    if (this.isCompleted || reading.state === 'absent') {
      return this.mPreference;
    }
    this.isCompleted = true;
    if (reading.value === undefined) {
      // Not a record at all: the app runs on the defaults, and the next save
      // writes a sound record, keeping this text aside.
      log.warn(
        `Stored preferences under "${this.PREFERENCE_KEY}" are unreadable; using the defaults`,
      );
    } else {
      Object.assign(this.mPreference, reading.value);
    }
    this.known = { ...this.mPreference };
    this.setPreference(this.mPreference);
    return this.mPreference;
  }

  updatePreferenceLocalStorage(record: Preference): void {
    // From this save on the stored record is this tab's own: a load that was
    // waiting for a record stored before it must not merge that older one
    // over the change being saved (a first start stores nothing until then).
    this.isCompleted = true;
    // Taken now: screens go on changing the record in place.
    const wanted = this.format.read(record) ?? {};
    const changes: Partial<Preference> = this.writeWhole ? { ...wanted } : {};
    this.writeWhole = false;
    for (const field of MERGED_PREFERENCE_FIELDS) {
      if (wanted[field] !== this.known[field]) {
        assign(changes, field, wanted[field]);
      }
    }
    Object.assign(this.known, changes);
    this.storage
      .update(this.PREFERENCE_KEY, this.format, (reading) =>
        // Nothing readable stored: the record is written whole.
        inRecordOrder({ ...wanted, ...reading.value, ...changes }),
      )
      .then(
        ({ before, after }) => {
          log.info('Preferences saved in local storage');
          this.adopt(before.value, changes);
          this.known = { ...after, ...this.known };
        },
        (error) => {
          log.error('updatePreferenceLocalStorage failed:', error);
          // Written again at the next save.
          for (const field of Object.keys(changes) as (keyof Preference)[]) {
            delete this.known[field];
          }
        },
      );
  }

  private followElsewhere(): void {
    this.storage.read(this.PREFERENCE_KEY, this.format).then(
      (reading) => {
        // Stored by another tab: this tab has its record and now knows of one.
        if (reading.state !== 'absent') this.isCompleted = true;
        this.adopt(reading.value, {});
      },
      (error) => log.error('Preferences changed elsewhere could not be read:', error),
    );
  }

  /**
   * Takes into the record what the store holds and this tab did not set:
   * `written` are the fields a save of this tab has just written over it.
   */
  private adopt(stored: Partial<Preference> | undefined, written: Partial<Preference>): void {
    if (stored === undefined) return;
    let adopted = false;
    for (const field of MERGED_PREFERENCE_FIELDS) {
      if (field !== 'dictionary' && !(field in written)) {
        adopted = this.adoptField(field, stored[field]) || adopted;
      }
    }
    if (adopted) {
      this.setPreference(this.mPreference);
    }
  }

  private adoptField<K extends keyof Preference>(field: K, value: Preference[K] | undefined) {
    if (value === undefined || value === this.known[field]) return false;
    // A field changed here and not yet saved stays as this tab set it.
    const unchangedHere = this.mPreference[field] === this.known[field];
    if (unchangedHere) {
      this.mPreference[field] = value;
    }
    this.known[field] = value;
    return unchangedHere;
  }
}

function assign<K extends keyof Preference>(
  target: Partial<Preference>,
  field: K,
  value: Preference[K] | undefined,
): void {
  target[field] = value;
}

const RECORD_ORDER = Object.keys(defaultPreference('en-si')) as (keyof Preference)[];

/** The members in the order the record has always been written in. */
function inRecordOrder(fields: Partial<Preference>): Partial<Preference> {
  const ordered: Partial<Preference> = {};
  for (const field of RECORD_ORDER) {
    if (fields[field] !== undefined) assign(ordered, field, fields[field]);
  }
  return ordered;
}
