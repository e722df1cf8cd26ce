import { ChangeDetectorRef, Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { AdvertisingProviderService } from '../../device/advertising-provider.service';
import { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { UtilityServiceService } from '../../device/utility-service.service';
import { APP_TYPE } from '../../dictionary/dictionary-settings';
import { RepositoryProviderService } from '../../dictionary/repository-provider.service';
import { SinhalaProviderService } from '../../script/sinhala-provider.service';
import { TamilProviderService } from '../../script/tamil-provider.service';
import { HistoryFavouriteProviderService } from '../../storage/history-favourite-provider.service';
import {
  OFFERED_DICTIONARIES,
  SettingsProviderService,
} from '../../storage/settings-provider.service';
import { DictionaryResultView } from './dictionary-result-view';
import { TextToSpeechProviderService } from './text-to-speech-provider.service';

/** The result screen: the view's state and rules, shown through text bindings only. */
@Component({
  selector: 'app-dictionary-result',
  templateUrl: 'dictionary-result.page.html',
  styleUrls: ['dictionary-result.page.scss'],
  standalone: false,
})
export class DictionaryResultPage extends DictionaryResultView implements OnInit, OnDestroy {
  private specialSubscription?: Subscription;
  private stopWatchingFavourites?: () => void;
  /** While the view is first being checked or once it is gone, it is not drawn from here. */
  private drawnByItself = false;

  constructor(
    private readonly route: ActivatedRoute,
    router: Router,
    repositoryProviderService: RepositoryProviderService,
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
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super({
      appType,
      offeredDictionaries,
      repository: repositoryProviderService,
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
          .catch((error: unknown) => console.error('Navigation to the result failed:', error)),
    });
  }

  ngOnInit(): void {
    // The screen stays while it navigates to itself; each new value reloads it.
    this.specialSubscription = this.route.queryParamMap.subscribe((params) =>
      this.receiveSpecial(params.get('special')),
    );
    this.drawnByItself = true;
    // Another tab of the web app starred or unstarred words: the star follows.
    this.stopWatchingFavourites = this.historyFavouriteProviderService.favourites.watchElsewhere(
      () => {
        if (this.inputQuery) void this.isFavourite(this.inputQuery);
      },
    );
  }

  ngOnDestroy(): void {
    this.drawnByItself = false;
    this.specialSubscription?.unsubscribe();
    this.stopWatchingFavourites?.();
  }

  /**
   * Drawn at once rather than at the next scheduled check: the answer to a tap
   * on a word usually comes before the toolkit starts the screen's transition,
   * and then shows with the screen instead of one or more frames after it.
   */
  protected override stateChanged(): void {
    if (this.drawnByItself) this.changeDetector.detectChanges();
    else this.changeDetector.markForCheck();
  }

  protected selectSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.segmentChanged(value);
  }
}
