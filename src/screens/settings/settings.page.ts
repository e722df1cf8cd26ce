/*
 * Shows the preference record in force as a settings screen and writes each change back at once.
 * Template events are unpacked and checked, then change the record held here, and one shared step
 * puts it in force and stores it. The record starts as the provider's current one, is replaced
 * when the stored one has been read, and is fetched again on each entry and after a reset. Those
 * replacements happen outside template events, so each is followed by a mark for change detection.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { appDictionarySupport } from '../../config/build-constants';
import { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { Preference } from '../../storage/preference';
import { allowedFontSize } from '../../storage/preference-values';
import { SettingsProviderService } from '../../storage/settings-provider.service';
import { registerSettingsIcons } from './settings-icons';
import {
  SettingsRow,
  SettingsSection,
  settingsSections,
  settingsSubLabelTexts,
  ShownSettings,
  shownSettings,
  startupDictionaryChoice,
  startupDictionaryOptions,
  SwitchField,
  ToggleOperation,
} from './settings-view';

const RESET_HEADER = 'Default Settings';
const RESET_MESSAGE =
  'Current dictionary settings will be reset to their default values. Do you want to continue?';

@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  readonly mValidDictionaryList: readonly string[] = appDictionarySupport;
  readonly prefTextTransliteration: string;
  readonly prefTextDiacritics: string;
  /**
   * The handlers change this object in place, while loading, re-entry and reset swap in another
   * one, so read it afresh through the field and don't keep a reference to it.
   */
  mPreferences: Preference;
  protected readonly sections: SettingsSection[];
  /**
   * Field initializers run in order, so the dictionary list above has to stay declared before this
   * line.
   */
  protected readonly dictionaryOptions = startupDictionaryOptions(this.mValidDictionaryList);

  constructor(
    private readonly settingsProviderService: SettingsProviderService,
    private readonly userInterfaceProviderService: UserInterfaceProviderService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    registerSettingsIcons();
    const texts = settingsSubLabelTexts(this.mValidDictionaryList);
    this.prefTextTransliteration = texts.prefTextTransliteration;
    this.prefTextDiacritics = texts.prefTextDiacritics;
    this.sections = settingsSections(texts);
    // The read below is asynchronous; this record gives the template something to draw until it
    // answers.
    this.mPreferences = settingsProviderService.getPreferenceDefault();
    settingsProviderService.getPreferenceLocal().then(
      (record) => {
        this.mPreferences = record;
        this.changeDetector.markForCheck();
      },
      // An unreadable stored record leaves the one in memory shown.
      (error) => console.error('Settings: stored preferences could not be read:', error),
    );
  }

  /**
   * The router may show this same screen again later; by then a reset, or the
   * search screen's dictionary chooser, may have changed the record in force.
   */
  ionViewWillEnter(): void {
    this.mPreferences = this.settingsProviderService.getPreferenceDefault();
    // The outlet calls this hook as it shows the screen, outside any template event.
    this.changeDetector.markForCheck();
  }

  /**
   * Worked out anew on each access, so it follows both a change inside the record and a swap of
   * the whole record.
   */
  protected get shown(): ShownSettings {
    return shownSettings(this.mPreferences, this.mValidDictionaryList);
  }

  /**
   * Rows that are not toggles, and toggles without enabledBy, are always operable. A toggle with
   * enabledBy 'textToSpeech' is operable only while that switch is shown as on.
   */
  protected isRowEnabled(row: SettingsRow): boolean {
    return row.control !== 'toggle' || !row.enabledBy || this.shown.switches[row.enabledBy];
  }

  /**
   * The operation is the name of a method of this class, called through this, so renaming a toggle
   * method means changing ToggleOperation too. A missing detail or a checked value other than true
   * counts as off.
   */
  protected runToggle(operation: ToggleOperation, event: Event): void {
    this[operation]((event as CustomEvent<{ checked?: unknown }>).detail?.checked === true);
  }

  protected sliderReleased(event: Event): void {
    this.setFontSize((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  protected dictionaryChosen(event: Event): void {
    this.setDictionary((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  setDictionary(value: unknown): void {
    // An undefined choice means the value is not on offer; the record is then neither changed nor
    // saved.
    const dictionary = startupDictionaryChoice(value, this.mValidDictionaryList);
    if (dictionary === undefined) {
      console.log('setDictionary: not an offered dictionary:', value);
      return;
    }
    this.mPreferences.dictionary = dictionary;
    this.update();
  }

  setFontSize(value: unknown): void {
    if (typeof value !== 'number') {
      console.log('setFontSize: not a size:', value);
      return;
    }
    // Only the type is checked above; what gets stored is the size allowedFontSize returns, not
    // the raw slider value.
    this.mPreferences.fontSize = allowedFontSize(value);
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
    if (this.shown.switches.textToSpeech) {
      this.setSwitch('textToSpeechOnline', checked);
    }
  }

  toggleDarkTheme(checked: boolean): void {
    this.setSwitch('darkTheme', checked);
  }

  toggleAnalytics(checked: boolean): void {
    this.setSwitch('analytics', checked);
  }

  /**
   * Call this after changing the record: the same object is first put in force and then handed
   * over for storing. Nothing here waits for the write.
   */
  update(): void {
    this.settingsProviderService.setPreference(this.mPreferences);
    this.settingsProviderService.updatePreferenceLocalStorage(this.mPreferences);
  }

  /**
   * Nothing changes until "Yes" runs its handler; "No" has none, so it only closes the question.
   */
  reset(): void {
    this.userInterfaceProviderService
      .presentAlertConfirmation(RESET_HEADER, RESET_MESSAGE, [
        { text: 'No', role: 'cancel', cssClass: 'secondary' },
        { text: 'Yes', handler: () => this.resetConfirm() },
      ])
      .catch((error) => console.error('reset: confirmation could not be shown:', error));
  }

  resetConfirm(): void {
    this.settingsProviderService.initDefault();
    // The defaults must be fetched before update runs, or update would put the old record, still
    // held here, back in force and store it.
    this.mPreferences = this.settingsProviderService.getPreferenceDefault();
    this.update();
    // Run by the confirmation's button, which no template event follows.
    this.changeDetector.markForCheck();
  }

  /**
   * The one path by which the switches are written. The comparison keeps a strict boolean in the
   * record even if a caller passes something else at run time.
   */
  private setSwitch(field: SwitchField, checked: boolean): void {
    this.mPreferences[field] = checked === true;
    this.update();
  }
}
