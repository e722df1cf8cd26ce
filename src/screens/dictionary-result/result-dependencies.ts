import type { AdvertisingProviderService } from '../../device/advertising-provider.service';
import type { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import type { UtilityServiceService } from '../../device/utility-service.service';
import type { RepositoryProviderService } from '../../dictionary/repository-provider.service';
import type { SinhalaProviderService } from '../../script/sinhala-provider.service';
import type { TamilProviderService } from '../../script/tamil-provider.service';
import type { HistoryFavouriteProviderService } from '../../storage/history-favourite-provider.service';
import type { SettingsProviderService } from '../../storage/settings-provider.service';
import type { TextToSpeechProviderService } from './text-to-speech-provider.service';

/**
 * What the result screen needs of the app, as narrow as it uses it: the page
 * hands in the real services, tests hand in fakes of these few methods.
 */
export interface ResultDependencies {
  appType: string;
  /** The dictionary codes the product has; a request for any other is refused. */
  offeredDictionaries: readonly string[];
  repository: Pick<RepositoryProviderService, 'getDefinition' | 'getThesaurus'>;
  /** The two favourite writes resolve once the change is stored and fail when it could not be. */
  store: Pick<
    HistoryFavouriteProviderService,
    | 'getHistoryList'
    | 'getFavouriteList'
    | 'addWordToHistory'
    | 'addWordToFavourite'
    | 'removeWordFromFavorite'
  >;
  settings: Pick<SettingsProviderService, 'getPreferenceDefault' | 'getPreferenceLocal'>;
  notifications: Pick<UserInterfaceProviderService, 'presentToast' | 'presentActionSheet'>;
  utility: Pick<UtilityServiceService, 'getNetworkStatus' | 'copyText'>;
  speech: Pick<TextToSpeechProviderService, 'speak' | 'speakOffline'>;
  advertising: Pick<AdvertisingProviderService, 'hideBannerAd' | 'resumeBannerAd'>;
  sinhala: Pick<SinhalaProviderService, 'transliterate'>;
  tamil: Pick<TamilProviderService, 'transliterate'>;
  /** Shows the result screen for a `special` value. */
  navigate(special: string): void;
}
