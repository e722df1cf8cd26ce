import { computed, signal, type Signal, type WritableSignal } from '@angular/core';
import type { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import type { Preference } from '../../storage/preference';
import { allowedFontSize } from '../../storage/preference-values';
import type { SettingsProviderService } from '../../storage/settings-provider.service';
import {
  type SettingsRow,
  type SettingsSection,
  settingsSections,
  settingsSubLabelTexts,
  type ShownSettings,
  shownSettings,
  startupDictionaryChoice,
  type StartupDictionaryOption,
  startupDictionaryOptions,
  type SwitchField,
} from './settings-view';
import { log } from '../../config/log';

const RESET_HEADER = 'Default Settings';
const RESET_MESSAGE =
  'Current dictionary settings will be reset to their default values. Do you want to continue?';

/** What the settings screen needs of the app. */
export interface SettingsDependencies {
  settings: Pick<
    SettingsProviderService,
    | 'getPreferenceDefault'
    | 'getPreferenceLocal'
    | 'setPreference'
    | 'updatePreferenceLocalStorage'
    | 'initDefault'
  >;
  notifications: Pick<UserInterfaceProviderService, 'presentAlertConfirmation'>;
  appDictionarySupport: readonly string[];
}

/**
 * The settings screen's state: the record in force and the controls it
 * shows. The record is the shared one, changed in place so that every screen
 * holding it sees the change; the signal is told each time it changes.
 */
export class SettingsState {
  readonly mValidDictionaryList: readonly string[];
  readonly prefTextTransliteration: string;
  readonly prefTextDiacritics: string;
  readonly sections: SettingsSection[];
  readonly dictionaryOptions: StartupDictionaryOption[];
  readonly mPreferences: WritableSignal<Preference>;
  readonly shown: Signal<ShownSettings>;

  constructor(private readonly services: SettingsDependencies) {
    this.mValidDictionaryList = services.appDictionarySupport;
    const texts = settingsSubLabelTexts(this.mValidDictionaryList);
    this.prefTextTransliteration = texts.prefTextTransliteration;
    this.prefTextDiacritics = texts.prefTextDiacritics;
    this.sections = settingsSections(texts);
    this.dictionaryOptions = startupDictionaryOptions(this.mValidDictionaryList);
    // Each change is made to the same record, so no two values are ever equal.
    this.mPreferences = signal(services.settings.getPreferenceDefault(), { equal: () => false });
    this.shown = computed(() => shownSettings(this.mPreferences(), this.mValidDictionaryList));
    services.settings.getPreferenceLocal().then(
      (record) => this.mPreferences.set(record),
      // An unreadable stored record leaves the one in memory shown.
      (error) => log.error('Settings: stored preferences could not be read:', error),
    );
  }

  /**
   * The router may show this same screen again later; by then a reset, or the
   * search screen's dictionary chooser, may have changed the record in force.
   */
  reload(): void {
    this.mPreferences.set(this.services.settings.getPreferenceDefault());
  }

  isRowEnabled(row: SettingsRow): boolean {
    return row.control !== 'toggle' || !row.enabledBy || this.shown().switches[row.enabledBy];
  }

  setDictionary(value: unknown): void {
    const dictionary = startupDictionaryChoice(value, this.mValidDictionaryList);
    if (dictionary === undefined) {
      log.warn('setDictionary: not an offered dictionary:', value);
      return;
    }
    this.mPreferences().dictionary = dictionary;
    this.update();
  }

  setFontSize(value: unknown): void {
    if (typeof value !== 'number') {
      log.warn('setFontSize: not a size:', value);
      return;
    }
    this.mPreferences().fontSize = allowedFontSize(value);
    this.update();
  }

  toggleSearchHistory(checked: boolean): void {
    this.setSwitch('history', checked);
  }

  toggleThesaurus(checked: boolean): void {
    this.setSwitch('thesaurus', checked);
  }

  toggleTransliteration(checked: boolean): void {
    this.setSwitch('transliteration', checked);
  }

  toggleDiacritics(checked: boolean): void {
    this.setSwitch('diacritics', checked);
  }

  togglePhoneticTyping(checked: boolean): void {
    this.setSwitch('phoneticTyping', checked);
  }

  toggleWordList(checked: boolean): void {
    this.setSwitch('wordList', checked);
  }

  toggleTextToSpeech(checked: boolean): void {
    this.setSwitch('textToSpeech', checked);
  }

  toggleTextToSpeechOnline(checked: boolean): void {
    // The row is inoperable while pronunciation is off; its value stays as it is.
    if (this.shown().switches.textToSpeech) {
      this.setSwitch('textToSpeechOnline', checked);
    }
  }

  toggleDarkTheme(checked: boolean): void {
    this.setSwitch('darkTheme', checked);
  }

  toggleAnalytics(checked: boolean): void {
    this.setSwitch('analytics', checked);
  }

  update(): void {
    const record = this.mPreferences();
    this.services.settings.setPreference(record);
    this.services.settings.updatePreferenceLocalStorage(record);
    this.mPreferences.set(record);
  }

  reset(): void {
    this.services.notifications
      .presentAlertConfirmation(RESET_HEADER, RESET_MESSAGE, [
        { text: 'No', role: 'cancel', cssClass: 'secondary' },
        { text: 'Yes', handler: () => this.resetConfirm() },
      ])
      .catch((error) => log.error('reset: confirmation could not be shown:', error));
  }

  resetConfirm(): void {
    this.services.settings.initDefault();
    this.mPreferences.set(this.services.settings.getPreferenceDefault());
    this.update();
  }

  private setSwitch(field: SwitchField, checked: boolean): void {
    this.mPreferences()[field] = checked === true;
    this.update();
  }
}
