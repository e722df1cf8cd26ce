/*
 * Runs the real settings service and storage service over an in-memory store to check how the
 * preference record is loaded, changed in place, saved and shared between two tabs. Stored text
 * goes into the store before the services are built, because the settings constructor already
 * queues a load. A save gives the caller nothing to await, so the tests issue a storage read after
 * it: one storage service runs its operations in order, and that read resolves only once the save
 * is done. Some checks look at the raw stored text, others at the record in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { SlowWriteStore } from './memory-key-value-store.test-helper';
import { defaultPreference, Preference } from './preference';
import { SettingsProviderService } from './settings-provider.service';
import { StorageProviderService } from './storage-provider.service';

const ALL = ['en-si', 'si-en', 'en-ta', 'ta-en'];

function settingsWith(stored: string | undefined, support: string[] = ALL) {
  const store = new SlowWriteStore();
  if (stored !== undefined) {
    store.data.set('dictionary_preference', stored);
  }
  const storage = new StorageProviderService(store);
  return { store, storage, settings: new SettingsProviderService(storage, support) };
}

describe('SettingsProviderService', () => {
  // With nothing stored, the load returns the record built in the constructor, so the dictionary
  // follows from the offered list alone.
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
    // An absent reading returns before isCompleted is set, so a later load reads the store again.
    expect(settings.isCompleted).toBe(false);
    expect(store.data.size).toBe(0);
  });

  it('merges a stored record once: false overrides, null and missing keep defaults', async () => {
    // Null counts like a missing member, so thesaurus keeps its default false, while history false
    // is a real value and replaces the default true.
    const stored = JSON.stringify({
      darkTheme: true,
      history: false,
      thesaurus: null,
      dictionary: 'si-en',
      fontSize: 140,
      extra: 'ignored',
    });
    const { settings, store } = settingsWith(stored, ['en-si', 'si-en']);
    const seen: Preference[] = [];
    // The service republishes one and the same object, so each state is copied; otherwise earlier
    // entries would show later changes.
    settings.watchPreference().subscribe((record) => seen.push({ ...record }));
    const record = await settings.loadPreferencesLocalStorage();
    expect(record).toMatchObject({
      darkTheme: true,
      history: false,
      thesaurus: false,
      dictionary: 'si-en',
      fontSize: 140,
      analytics: true,
    });
    expect(record).not.toHaveProperty('extra');
    expect(seen.at(-1)).toEqual(record);
    store.data.set('dictionary_preference', JSON.stringify({ darkTheme: false }));
    expect((await settings.loadPreferencesLocalStorage()).darkTheme).toBe(true);
  });

  // Every screen draws with the record as read: each field is checked there.
  it.each([
    ['a huge font size', { fontSize: 5000 }, { fontSize: 150 }],
    ['a tiny font size', { fontSize: 5 }, { fontSize: 50 }],
    ['a font size between steps', { fontSize: 104 }, { fontSize: 100 }],
    ['a font size that is no number', { fontSize: 'big' }, { fontSize: 100 }],
    ['a font size of a numeric text', { fontSize: '120' }, { fontSize: 120 }],
    ['a dictionary the product lacks', { dictionary: 'en-ta' }, { dictionary: 'en-si' }],
    ['a dictionary that is no code', { dictionary: 5 }, { dictionary: 'en-si' }],
    ['a switch that is no boolean', { darkTheme: 'yes', history: 0 }, { darkTheme: false, history: true }],
    ['an offered dictionary', { dictionary: 'si-en', wordList: false }, { dictionary: 'si-en', wordList: false }],
  ])('reads %s as a value the screens can use, and keeps a damaged text aside when saving', async (_what, stored, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { settings, store, storage } = settingsWith(JSON.stringify(stored), ['en-si', 'si-en']);
    const record = await settings.loadPreferencesLocalStorage();
    expect(record).toMatchObject(expected);
    // Only analytics differs from what the load took as stored, so it is the one changed field.
    // Corrected values reach the store another way: the save reads the old text through the same
    // format, so a fontSize of 5000 is read as 150 and written as 150.
    record.analytics = false;
    settings.updatePreferenceLocalStorage(record);
    expect(await storage.get('dictionary_preference')).toMatchObject({ ...expected, analytics: false });
    // A row is damaged when an expected value is not strictly equal to the stored one: the text
    // '120' read as the number 120 is kept aside, while the offered si-en leaves no copy.
    const damaged = Object.entries(expected).some(([field, value]) => (stored as Record<string, unknown>)[field] !== value);
    expect(store.data.get('dictionary_preference.corrupt')).toBe(damaged ? JSON.stringify(stored) : undefined);
    vi.restoreAllMocks();
  }); // prettier-ignore

  it('keeps a change made between two overlapping loads', async () => {
    const { settings } = settingsWith(JSON.stringify({ fontSize: 140 }));
    // Both loads start before isCompleted is set, so both queue a read. The second check, made
    // after the read, keeps the later load from merging 140 over the 90 set in between.
    const first = settings.loadPreferencesLocalStorage();
    const second = settings.loadPreferencesLocalStorage();
    const record = await first;
    record.fontSize = 90;
    expect((await second).fontSize).toBe(90);
  });

  it('hands out the very record and publishes replacements to watchers', () => {
    const { settings } = settingsWith(undefined);
    const record = settings.getPreferenceDefault();
    const seen: boolean[] = [];
    // Subscribing delivers the current record at once, hence the leading false; the change in
    // place emits nothing until setPreference.
    settings.watchPreference().subscribe((value) => seen.push(value.darkTheme));
    record.darkTheme = true;
    settings.setPreference(record);
    expect(settings.getPreferenceDefault()).toBe(record);
    expect(seen).toEqual([false, true]);
  });

  it('writes only on request and initDefault touches neither store nor watchers', async () => {
    const { settings, storage } = settingsWith(undefined);
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const record = settings.getPreferenceDefault();
    record.fontSize = 120;
    settings.updatePreferenceLocalStorage(record);
    expect(await storage.get('dictionary_preference')).toMatchObject({ fontSize: 120 });
    const watcher = vi.fn();
    settings.watchPreference().subscribe(watcher);
    // This puts a new record in place without publishing it, so the watcher keeps the single call
    // it got on subscribing.
    settings.initDefault();
    expect(settings.getPreferenceDefault().fontSize).toBe(100);
    expect(watcher).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('counts a stored text null as nothing stored', async () => {
    const { settings } = settingsWith('null');
    expect(await settings.loadPreferencesLocalStorage()).toMatchObject({ fontSize: 100 });
    expect(settings.isCompleted).toBe(false);
  });

  // The first text is broken JSON; the others parse but are no preference record. Both kinds
  // complete the load on the defaults.
  it.each(['{"darkTheme": tru', '[]', '[true]', '"en-si"', '7'])(
    'runs on the defaults over the unreadable record %j, logs once, and the next save mends it',
    async (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const { settings, store, storage } = settingsWith(text);
      expect(await settings.loadPreferencesLocalStorage()).toEqual(defaultPreference('en-si'));
      expect(await settings.getPreferenceLocal()).toEqual(defaultPreference('en-si'));
      expect(warn).toHaveBeenCalledOnce();
      expect(store.data.get('dictionary_preference')).toBe(text);
      const record = settings.getPreferenceDefault();
      record.darkTheme = true;
      settings.updatePreferenceLocalStorage(record);
      // The second save finds the sound record written by the first, so it makes no copy and the
      // text kept aside survives. The two warnings counted below come from the load and from that
      // one copy.
      settings.updatePreferenceLocalStorage(record);
      expect(await storage.get('dictionary_preference')).toEqual({
        ...defaultPreference('en-si'),
        darkTheme: true,
      });
      expect(store.data.get('dictionary_preference.corrupt')).toBe(text);
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenLastCalledWith(
        'Unreadable stored text of "dictionary_preference" kept under "dictionary_preference.corrupt"',
      );
      warn.mockRestore();
      log.mockRestore();
    },
  );

  it('writes a field again at the next save when its write failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { settings, store, storage } = settingsWith(undefined);
    const record = await settings.getPreferenceLocal();
    // A save notes its changes in known before the write has run. When the write fails, the error
    // handler removes darkTheme from known, so the next save counts it as changed along with
    // fontSize.
    store.failWrites = true;
    record.darkTheme = true;
    settings.updatePreferenceLocalStorage(record);
    await storage.get('settled');
    store.failWrites = false;
    record.fontSize = 120;
    settings.updatePreferenceLocalStorage(record);
    expect(await storage.get('dictionary_preference')).toMatchObject({
      darkTheme: true,
      fontSize: 120,
    });
    error.mockRestore();
  });
  it('keeps each dictionary chosen on a fresh install, where nothing was stored at start', async () => {
    const { settings, storage } = settingsWith(undefined);
    const record = await settings.getPreferenceLocal();
    // The search screen changes the record in place, reloads it, then saves.
    for (const dictionary of ['si-en', 'ta-en', 'en-si'] as const) {
      // The last choice equals the default and is still written, because a save compares with what
      // this tab last took as stored, here ta-en, and not with the defaults.
      record.dictionary = dictionary;
      settings.setPreference(record);
      const reloaded = settings.getPreferenceLocal();
      settings.updatePreferenceLocalStorage(record);
      expect((await reloaded).dictionary).toBe(dictionary);
      await storage.get('settled');
      expect(settings.getPreferenceDefault().dictionary).toBe(dictionary);
      expect(await storage.get('dictionary_preference')).toMatchObject({ dictionary });
    }
  });
});

describe('SettingsProviderService in two tabs', () => {
  // Each tab has its own storage service and so its own queue: awaiting one tab says nothing about
  // the other. Only the stored text is common.
  function twoTabs(stored?: Partial<Preference>) {
    const store = new SlowWriteStore();
    if (stored) store.data.set('dictionary_preference', JSON.stringify(stored));
    const tabs = [store, store.otherTab()].map((tab) => {
      const storage = new StorageProviderService(tab);
      return { storage, settings: new SettingsProviderService(storage, ALL) };
    });
    return { store, a: tabs[0], b: tabs[1] };
  }

  function change(tab: { settings: SettingsProviderService }, fields: Partial<Preference>) {
    const record = tab.settings.getPreferenceDefault();
    Object.assign(record, fields);
    tab.settings.setPreference(record);
    tab.settings.updatePreferenceLocalStorage(record);
  }

  // Reads the raw text past both queues, so the tab that saved must be awaited first.
  const storedRecord = (store: SlowWriteStore) =>
    JSON.parse(store.data.get('dictionary_preference') ?? 'null') as Preference;

  it('keeps what each tab set, whichever saves last, and shows it in the other', async () => {
    const { store, a, b } = twoTabs({ fontSize: 110 });
    await Promise.all([a.settings.getPreferenceLocal(), b.settings.getPreferenceLocal()]);
    const seenByB: boolean[] = [];
    b.settings.watchPreference().subscribe((record) => seenByB.push(record.darkTheme));
    // B saves as soon as A's save has landed, before it may have heard of it.
    change(a, { darkTheme: true });
    await a.storage.get('settled');
    // B's record may still hold darkTheme false. Its save sends only diacritics, laid over the
    // text stored at that moment, so A's true survives; writing B's whole record would put false
    // back. The same save then takes darkTheme into B's record and publishes it.
    change(b, { diacritics: true });
    await b.storage.get('settled');
    expect(storedRecord(store)).toMatchObject({ darkTheme: true, diacritics: true, fontSize: 110 });
    await vi.waitFor(() => expect(a.settings.getPreferenceDefault().diacritics).toBe(true));
    expect(b.settings.getPreferenceDefault().darkTheme).toBe(true);
    expect(seenByB.at(-1)).toBe(true);
    // A reset in one tab is a reset of the stored record.
    b.settings.initDefault();
    // After initDefault the save sends all fields, whether or not they differ from what B knew, so
    // nothing set earlier by either tab remains.
    b.settings.updatePreferenceLocalStorage(b.settings.getPreferenceDefault());
    await b.storage.get('settled');
    expect(storedRecord(store)).toEqual(defaultPreference('en-si'));
    await vi.waitFor(() => expect(a.settings.getPreferenceDefault().darkTheme).toBe(false));
  });

  it('keeps the dictionary each tab searches, and stores the one chosen last', async () => {
    const { store, a, b } = twoTabs();
    await Promise.all([a.settings.getPreferenceLocal(), b.settings.getPreferenceLocal()]);
    change(a, { dictionary: 'ta-en' });
    await a.storage.get('settled');
    // Gives B time to hear of A's save. B's dictionary must stay as it is, so there is no change
    // in its record to wait for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // B holds en-si both in its record and in known, so the dictionary is not among its changes
    // and the stored ta-en stays. If ta-en were taken into known alone, en-si would look like a
    // new choice and be written back.
    change(b, { thesaurus: true });
    await b.storage.get('settled');
    expect(storedRecord(store)).toMatchObject({ dictionary: 'ta-en', thesaurus: true });
    expect(b.settings.getPreferenceDefault().dictionary).toBe('en-si');
    change(b, { dictionary: 'si-en' });
    await b.storage.get('settled');
    expect(storedRecord(store).dictionary).toBe('si-en');
  });
});
