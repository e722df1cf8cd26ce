/*
 * Connects the translator screen to its logic: the component collects the injected services into a
 * single TranslatorState and keeps no other state of its own. Input events from the screen are
 * reduced to a plain string here and handed to that state object, so it never has to deal with the
 * shape of an event.
 */
import { Component, Inject } from '@angular/core';
import { AdvertisingProviderService } from '../../device/advertising-provider.service';
import { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { UtilityServiceService } from '../../device/utility-service.service';
import { ApiProviderService } from '../../dictionary/api-provider.service';
import { SinhalaProviderService } from '../../script/sinhala-provider.service';
import { TamilProviderService } from '../../script/tamil-provider.service';
import { OFFERED_DICTIONARIES } from '../../storage/settings-provider.service';
import { registerTranslatorIcons } from './translator-icons';
import { TranslatorLocalDataProviderService } from './translator-local-data-provider.service';
import { TranslatorState } from './translator-state';

@Component({
  selector: 'app-translator',
  templateUrl: 'translator.page.html',
  styleUrls: ['translator.page.scss'],
  standalone: false,
})
export class TranslatorPage {
  protected readonly state: TranslatorState;

  constructor(
    sinhala: SinhalaProviderService,
    tamil: TamilProviderService,
    api: ApiProviderService,
    utility: UtilityServiceService,
    notifications: UserInterfaceProviderService,
    usage: TranslatorLocalDataProviderService,
    advertising: AdvertisingProviderService,
    @Inject(OFFERED_DICTIONARIES) dictionarySupport: readonly string[],
  ) {
    // Runs in the constructor, which Angular calls before it first renders the template, so the
    // registration is done by then.
    registerTranslatorIcons();
    this.state = new TranslatorState({
      sinhala,
      tamil,
      api,
      utility,
      notifications,
      usage,
      advertising,
      dictionarySupport,
    });
  }

  protected onChangeSourceInput(event: Event): void {
    // An event without a detail, or with a null or undefined value, is passed on as an empty
    // string, so the state receives text even when a field is cleared.
    this.state.onChangeSourceInput(
      (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '',
    );
  }
}
