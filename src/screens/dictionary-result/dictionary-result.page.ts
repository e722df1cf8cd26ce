import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { AdvertisingProviderService } from '../../device/advertising-provider.service';
import { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { UtilityServiceService } from '../../device/utility-service.service';
import { PLATFORM_KEY } from '../../config/build-target';
import { APP_TYPE } from '../../dictionary/dictionary-settings';
import { SinhalaProviderService } from '../../script/sinhala-provider.service';
import { TamilProviderService } from '../../script/tamil-provider.service';
import { HistoryFavouriteProviderService } from '../../storage/history-favourite-provider.service';
import {
  OFFERED_DICTIONARIES,
  SettingsProviderService,
} from '../../storage/settings-provider.service';
import { ResultOpening } from './result-opening';
import { ResultState } from './result-state';
import { TextToSpeechProviderService } from './text-to-speech-provider.service';
import { log } from '../../config/log';

/** The result screen: wires the route and the template's events to its state. */
@Component({
  selector: 'app-dictionary-result',
  templateUrl: 'dictionary-result.page.html',
  styleUrls: ['dictionary-result.page.scss'],
  standalone: false,
})
export class DictionaryResultPage implements OnInit, OnDestroy {
  protected readonly state: ResultState;
  /**
   * The iOS page transition animates each toolbar of the header on its own
   * (its background fades in, its content slides), so there the word keeps a
   * toolbar; the other moves the page as one, and a plain bar drawn as a
   * toolbar looks and moves the same for less work.
   */
  protected readonly wordInToolbar = PLATFORM_KEY === 'ios';
  private specialSubscription?: Subscription;
  private stopWatchingFavourites?: () => void;

  constructor(
    private readonly route: ActivatedRoute,
    router: Router,
    opening: ResultOpening,
    private readonly historyFavouriteProviderService: HistoryFavouriteProviderService,
    settingsProviderService: SettingsProviderService,
    userInterfaceProviderService: UserInterfaceProviderService,
    utilityServiceService: UtilityServiceService,
    textToSpeechProviderService: TextToSpeechProviderService,
    advertisingProviderService: AdvertisingProviderService,
    sinhalaUnicodeHelperService: SinhalaProviderService,
    tamilProviderService: TamilProviderService,
    @Inject(APP_TYPE) appType: string,
    @Inject(OFFERED_DICTIONARIES) offeredDictionaries: readonly string[],
  ) {
    this.state = new ResultState({
      appType,
      offeredDictionaries,
      repository: opening,
      store: historyFavouriteProviderService,
      settings: settingsProviderService,
      notifications: userInterfaceProviderService,
      utility: utilityServiceService,
      speech: textToSpeechProviderService,
      advertising: advertisingProviderService,
      sinhala: sinhalaUnicodeHelperService,
      tamil: tamilProviderService,
      navigate: (special) =>
        void router
          .navigate(['dictionary-result'], { queryParams: { special } })
          .catch((error: unknown) => log.error('Navigation to the result failed:', error)),
    });
  }

  ngOnInit(): void {
    // The screen stays while it navigates to itself; each new value reloads it.
    this.specialSubscription = this.route.queryParamMap.subscribe((params) =>
      this.state.receiveSpecial(params.get('special')),
    );
    // Another tab of the web app starred or unstarred words: the star follows.
    this.stopWatchingFavourites = this.historyFavouriteProviderService.favourites.watchElsewhere(
      () => {
        const shown = this.state.inputQuery;
        if (shown) void this.state.isFavourite(shown);
      },
    );
  }

  ngOnDestroy(): void {
    this.specialSubscription?.unsubscribe();
    this.stopWatchingFavourites?.();
  }

  protected selectSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.state.segmentChanged(value);
  }
}
