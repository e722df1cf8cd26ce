import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { appDictionarySupport } from '../../config/build-constants';
import { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { HistoryFavouriteProviderService } from '../../storage/history-favourite-provider.service';
import { SettingsProviderService } from '../../storage/settings-provider.service';
import { logFailure } from '../common/log-failure';
import { registerStoredWordsIcons } from './stored-words-icons';
import { isStoredListName } from './stored-words-lists';
import { StoredWordsState } from './stored-words-state';

/**
 * The favourites and the history screen: one page, told by its route's data
 * (`list`) which stored list it shows.
 */
@Component({
  selector: 'app-stored-words',
  templateUrl: 'stored-words.page.html',
  styleUrls: ['stored-words.page.scss'],
  standalone: false,
})
export class StoredWordsPage implements OnDestroy {
  protected readonly state: StoredWordsState;
  private hasEntered = false;

  constructor(
    route: ActivatedRoute,
    store: HistoryFavouriteProviderService,
    settings: SettingsProviderService,
    router: Router,
    notifications: UserInterfaceProviderService,
  ) {
    registerStoredWordsIcons();
    const list: unknown = route.snapshot.data['list'];
    if (!isStoredListName(list)) throw new Error(`No stored list is called ${String(list)}`);
    this.state = new StoredWordsState({
      list,
      store,
      settings,
      notifications,
      appDictionarySupport,
      navigate: (special) =>
        void router
          .navigate(['dictionary-result'], { queryParams: { special } })
          .catch(logFailure('openResultPage')),
    });
  }

  ngOnDestroy(): void {
    this.state.stop();
  }

  /**
   * The router keeps a screen it has shown in its stack and shows that same
   * screen again when the user comes back to it, after starring or looking up
   * words elsewhere; it shows the lists and preferences as they are now.
   */
  ionViewWillEnter(): void {
    if (this.hasEntered) this.state.refresh();
    this.hasEntered = true;
  }

  protected segmentChosen(event: Event): void {
    this.state.segmentChanged((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }
}
