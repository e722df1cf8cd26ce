/*
 * Exercises SettingsState against the real preference and storage services, with only the
 * key-value store and the confirmation dialog replaced. Each test builds its own set through
 * opened(), makes a change through the state or the shared record, and checks what shown() then
 * reports.
 */
import type { AlertButton } from '@ionic/angular/standalone';
import { describe, expect, it } from 'vitest';
import { SlowWriteStore } from '../../storage/memory-key-value-store.test-helper';
import { SettingsProviderService } from '../../storage/settings-provider.service';
import { StorageProviderService } from '../../storage/storage-provider.service';
import { SettingsState } from './settings-state';

/**
 * Serves both as the preference service's dictionaries and as the ones the screen offers, so the
 * two agree.
 */
const SINHALA = ['en-si', 'si-en'];

/** The screen over the real preference service and a store in memory. */
async function opened(stored?: object) {
  const store = new SlowWriteStore();
  // The record must be in the store before the services are built, because the SettingsState
  // constructor already starts reading it.
  if (stored) store.data.set('dictionary_preference', JSON.stringify(stored));
  const storage = new StorageProviderService(store);
  const settings = new SettingsProviderService(storage, SINHALA);
  const confirmations: AlertButton[][] = [];
  const state = new SettingsState({
    settings,
    notifications: {
      // Keeps the buttons instead of showing a dialog, so a test can press one by calling its
      // handler.
      presentAlertConfirmation: async (_header, _message, buttons) =>
        void confirmations.push(buttons),
    },
    appDictionarySupport: SINHALA,
  });
  await settings.getPreferenceLocal();
  // The constructor's own read reaches the signal in a promise callback; this extra turn lets it
  // run before a test looks at the state.
  await Promise.resolve();
  return { state, settings, confirmations, storage };
}

describe('the settings screen', () => {
  it('shows the stored record once it has been read', async () => {
    const { state } = await opened({ fontSize: 140, darkTheme: true, dictionary: 'si-en' });
    expect(state.shown()).toMatchObject({
      fontSize: 140,
      dictionary: 'si-en',
      switches: { darkTheme: true },
    });
  });

  it.each([
    ['a switch', (s: SettingsState) => s.toggleDarkTheme(true), { switches: { darkTheme: true } }],
    ['the slider', (s: SettingsState) => s.setFontSize(130), { fontSize: 130 }],
    ['the select', (s: SettingsState) => s.setDictionary('si-en'), { dictionary: 'si-en' }],
  ])('shows %s changed in the shared record at once', async (_, change, expected) => {
    const { state, settings } = await opened();
    // Guards against a false pass: the expected value must differ from the one shown before the
    // change.
    expect(state.shown()).not.toMatchObject(expected);
    change(state);
    expect(state.shown()).toMatchObject(expected);
    // The record in force is the one changed, not a copy of it.
    expect(state.mPreferences()).toBe(settings.getPreferenceDefault());
  });

  it('shows the defaults after a confirmed reset, and what changed elsewhere when shown again', async () => {
    const { state, settings, confirmations } = await opened({ fontSize: 140 });
    expect(state.shown().fontSize).toBe(140);
    state.reset();
    await Promise.resolve();
    confirmations[0].find((button) => button.text === 'Yes')!.handler!(undefined);
    expect(state.shown().fontSize).toBe(100);
    // Changes the shared record behind the signal's back, as another screen would. The computed
    // value is not told of it until reload() sets the signal again.
    settings.getPreferenceDefault().dictionary = 'si-en';
    state.reload();
    expect(state.shown().dictionary).toBe('si-en');
  });

  it('keeps online pronunciation as it is while pronunciation is off', async () => {
    const { state, storage } = await opened({ textToSpeech: false, textToSpeechOnline: false });
    state.toggleTextToSpeechOnline(true);
    expect(state.shown().switches.textToSpeechOnline).toBe(false);
    // Found by position: section 1 is 'Dictionary Settings' and row 5 is 'Online Pronunciation',
    // so reordering the rows in settingsSections breaks this line.
    expect(state.isRowEnabled(state.sections[1].rows[5])).toBe(false);
    // Queued behind the save the toggle started, so that save ends (and logs)
    // inside the test rather than after the file.
    expect(await storage.get('dictionary_preference')).toMatchObject({ textToSpeechOnline: false });
  });
});
