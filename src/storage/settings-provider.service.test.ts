/*
 * Checks the live preference record: its defaults, the single merge of a stored record, what
 * watchers receive, and how writes and failed loads treat the stored text. The service starts a
 * load in its constructor, so a load called by a case can overlap it, and the first to find a
 * usable record does the merge. The record is one shared object that cases change in place. Writes
 * are not awaited by the service, so cases read through the same gateway to see them.
 */
import { describe, expect, it, vi } from 'vitest';
import { SlowWriteStore } from './memory-key-value-store.test-helper';
import { Preference } from './preference';
import { SettingsProviderService } from './settings-provider.service';
import { StorageProviderService } from './storage-provider.service';

const ALL = ['en-si', 'si-en', 'en-ta', 'ta-en'];

/**
 * An undefined text leaves the key absent. The store is filled before the service is built,
 * because the constructor reads it straight away.
 */
function settingsWith(stored: string | undefined, support: string[] = ALL) {
  const store = new SlowWriteStore();
  if (stored !== undefined) {
    store.data.set('dictionary_preference', stored);
  }
  const storage = new StorageProviderService(store);
  return { store, storage, settings: new SettingsProviderService(storage, support) };
}

describe('SettingsProviderService', () => {
  it.each([
    [ALL, 'en-si'],
    [['en-ta', 'ta-en'], 'en-ta'],
    [['en-si', 'si-en'], 'en-si'],
  ])('defaults the dictionary for %j to %s and writes nothing', async (support, dictionary) => {
    const { settings, store } = settingsWith(undefined, support);
    const record = await settings.getPreferenceLocal();
    expect(record).toMatchObject({
      dictionary,
      darkTheme: false,
      diacritics: false,
      transliteration: true,
      phoneticTyping: true,
      history: true,
      thesaurus: false,
      wordList: true,
      textToSpeech: false,
      textToSpeechOnline: false,
      fontSize: 100,
      analytics: true,
    });
    // Finding nothing stored does not complete the load, so a later call would read the store
    // again.
    expect(settings.isCompleted).toBe(false);
    expect(store.data.size).toBe(0);
  });

  it('merges a stored record once: false overrides, null and missing keep defaults', async () => {
    const stored = JSON.stringify({
      darkTheme: true,
      history: false,
      thesaurus: null,
      dictionary: 'ta-en',
      fontSize: 140,
      extra: 'ignored',
    });
    // The stored 'ta-en' is not among the dictionaries offered here, yet it is kept: the offered
    // list decides the default and does not filter a stored value.
    const { settings, store } = settingsWith(stored, ['en-si', 'si-en']);
    const seen: Preference[] = [];
    // A subscriber gets the current record at once. The merge changes that same object in place,
    // so without a copy each collected entry would show the final values.
    settings.watchPreference().subscribe((record) => seen.push({ ...record }));
    const record = await settings.loadPreferencesLocalStorage();
    expect(record).toMatchObject({
      darkTheme: true,
      history: false,
      thesaurus: false,
      dictionary: 'ta-en',
      fontSize: 140,
      analytics: true,
    });
    expect(record).not.toHaveProperty('extra');
    expect(seen.at(-1)).toEqual(record);
    // The new text is ignored because the record has already been merged; reading it again would
    // turn darkTheme back to false.
    store.data.set('dictionary_preference', JSON.stringify({ darkTheme: false }));
    expect((await settings.loadPreferencesLocalStorage()).darkTheme).toBe(true);
  });

  it('keeps a change made between two overlapping loads', async () => {
    const { settings } = settingsWith(JSON.stringify({ fontSize: 140 }));
    const first = settings.loadPreferencesLocalStorage();
    // With the constructor's own load, three loads now overlap. Each has passed the first check of
    // `isCompleted`, so the second check, after the read, is what stops a repeated merge.
    const second = settings.loadPreferencesLocalStorage();
    const record = await first;
    // `record` is the live object, so this is a change made by a screen. Merging once more in the
    // second load would put 140 back over 90.
    record.fontSize = 90;
    expect((await second).fontSize).toBe(90);
  });

  it('hands out the very record and publishes replacements to watchers', () => {
    const { settings } = settingsWith(undefined);
    const record = settings.getPreferenceDefault();
    const seen: boolean[] = [];
    settings.watchPreference().subscribe((value) => seen.push(value.darkTheme));
    record.darkTheme = true;
    // Changing the field alone tells watchers nothing; this call publishes it. The list `seen`
    // holds false from subscribing and true from here.
    settings.setPreference(record);
    expect(settings.getPreferenceDefault()).toBe(record);
    expect(seen).toEqual([false, true]);
  });

  it('writes only on request and initDefault touches neither store nor watchers', async () => {
    const { settings, storage } = settingsWith(undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const record = settings.getPreferenceDefault();
    record.fontSize = 120;
    settings.updatePreferenceLocalStorage(record);
    // The update returns no promise, so this read through the same gateway is what waits for the
    // write.
    expect(await storage.get('dictionary_preference')).toMatchObject({ fontSize: 120 });
    expect(log).toHaveBeenCalledWith('Preferences saved in local storage');
    const watcher = vi.fn();
    settings.watchPreference().subscribe(watcher);
    // Replaces the record without publishing it, so the font size goes from 120 back to 100 while
    // the watcher keeps its one call, made on subscribing.
    settings.initDefault();
    expect(settings.getPreferenceDefault().fontSize).toBe(100);
    expect(watcher).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('counts a stored text null as nothing stored', async () => {
    // The gateway gives undefined for the text null, so the load takes the same path as for an
    // absent key and keeps the defaults.
    const { settings } = settingsWith('null');
    expect(await settings.loadPreferencesLocalStorage()).toMatchObject({ fontSize: 100 });
    expect(settings.isCompleted).toBe(false);
  });

  // The first text fails to parse. The array and the number are valid JSON, but the service
  // rejects them because they are not records.
  it.each(['{"darkTheme": tru', '[true]', '7'])(
    'fails to load %j and keeps it under the recovery key when the record is written',
    async (text) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { settings, store, storage } = settingsWith(text);
      await expect(settings.loadPreferencesLocalStorage()).rejects.toThrow();
      expect(settings.isCompleted).toBe(false);
      expect(store.data.get('dictionary_preference')).toBe(text);
      const record = settings.getPreferenceDefault();
      record.darkTheme = true;
      settings.updatePreferenceLocalStorage(record);
      // The second write finds the sound record left by the first. It must not copy that over the
      // kept text, and so there is one warning, not two.
      settings.updatePreferenceLocalStorage(record);
      expect(await storage.get('dictionary_preference')).toMatchObject({ darkTheme: true });
      expect(store.data.get('dictionary_preference.corrupt')).toBe(text);
      expect(warn).toHaveBeenCalledOnce();
      expect(warn).toHaveBeenCalledWith(
        'Unreadable stored text of "dictionary_preference" kept under "dictionary_preference.corrupt"',
      );
      // No hook restores the console in this file, so each case that replaces a method puts it
      // back itself.
      for (const spy of [error, warn, log]) spy.mockRestore();
    },
  );

  it('survives a corrupt stored record, keeping defaults and the stored text', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { settings, store } = settingsWith('{"darkTheme": tru');
    await expect(settings.loadPreferencesLocalStorage()).rejects.toThrow();
    expect(settings.getPreferenceDefault().darkTheme).toBe(false);
    expect(store.data.get('dictionary_preference')).toBe('{"darkTheme": tru');
    // This message comes from the constructor's own load, whose promise the case cannot reach, so
    // it polls until the call appears.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('loadPreferencesLocalStorage failed:', expect.any(Error)),
    );
    error.mockRestore();
  });
});
