import type { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import type { UtilityServiceService } from '../../device/utility-service.service';
import type { RepositoryProviderService } from '../../dictionary/repository-provider.service';
import type { CharacterSuggestionSinhalaProviderService } from '../../script/character-suggestion-sinhala-provider.service';
import type { CharacterSuggestionTamilProviderService } from '../../script/character-suggestion-tamil-provider.service';
import type { SinhalaProviderService } from '../../script/sinhala-provider.service';
import type { TamilProviderService } from '../../script/tamil-provider.service';
import type { SettingsProviderService } from '../../storage/settings-provider.service';

/**
 * What the search screen needs of the app, as narrow as it uses it: the page
 * hands in the real services, tests hand in fakes of these few methods.
 */
export interface SearchDependencies {
  settings: Pick<
    SettingsProviderService,
    'getPreferenceLocal' | 'setPreference' | 'updatePreferenceLocalStorage'
  >;
  repository: Pick<RepositoryProviderService, 'getWordList'>;
  sinhala: Pick<SinhalaProviderService, 'convert' | 'prepare'>;
  tamil: Pick<TamilProviderService, 'convert' | 'prepare'>;
  sinhalaSuggestions: Pick<
    CharacterSuggestionSinhalaProviderService,
    'getCharacterSuggestionList' | 'getSelectedCharacterSinhala'
  >;
  tamilSuggestions: Pick<
    CharacterSuggestionTamilProviderService,
    'getCharacterSuggestionList' | 'getSelectedCharacterTamil'
  >;
  utility: Pick<UtilityServiceService, 'getNetworkStatus'>;
  notifications: Pick<UserInterfaceProviderService, 'presentToast' | 'presentAlert'>;
  appType: string;
  appDictionarySupport: readonly string[];
  /** Runs work once start-up is over and the page is idle (at the next idle moment after that). */
  afterStart(work: () => void): void;
  /** Shows the result screen for a `special` value. */
  openDictionaryResult(special: string): void;
  /** What the page does with its elements when the screen's state asks for it. */
  view: {
    /** A list that starts again from its top is shown; the page scrolls its view there. */
    listRestarted(): void;
    /** A chip rewrote the box; the page gives the box back its focus, to type on. */
    suggestionApplied(): void;
  };
}

/** The infinite-scroll trigger, released once its page has been dealt with. */
export interface ScrollTrigger {
  complete(): unknown;
}

/** The search box's debounced input notice. */
export interface SearchInputNotice {
  detail?: { value?: string | null };
}
