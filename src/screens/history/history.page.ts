/*
 * Presents the looked-up words on the screen that HistoryPage inherits from StoredWordsPage. As in
 * FavouritePage, the subclass only configures its base: a title, callbacks onto the history half
 * of the storage service, and an empty-list text that depends on the user's preferences.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { HistoryFavouriteProviderService } from '../../storage/history-favourite-provider.service';
import { HistoryItem } from '../../storage/history-item';
import { SettingsProviderService } from '../../storage/settings-provider.service';
import { StoredWordsPage } from '../stored-words/stored-words.page';

@Component({
  selector: 'app-history',
  templateUrl: '../stored-words/stored-words.page.html',
  styleUrls: ['../stored-words/stored-words.page.scss'],
  standalone: false,
})
export class HistoryPage extends StoredWordsPage {
  constructor(
    historyFavouriteProviderService: HistoryFavouriteProviderService,
    settingsProviderService: SettingsProviderService,
    router: Router,
    changeDetector: ChangeDetectorRef,
    userInterfaceProviderService: UserInterfaceProviderService,
  ) {
    // The base takes its arguments by position: title, list callbacks, empty-list text, then the
    // injected services it works with.
    super(
      'History',
      {
        load: () => historyFavouriteProviderService.getHistoryList(),
        loaded: () => historyFavouriteProviderService.getLoadedHistoryList(),
        remove: (item) => historyFavouriteProviderService.removeWordFromHistory(item),
        clear: () => historyFavouriteProviderService.clearHistory(),
        // Watches the history collection itself, so a change to the favourites does not go through
        // this listener.
        watchElsewhere: (listener) =>
          historyFavouriteProviderService.history.watchElsewhere(listener),
      },
      {
        heading: 'No history yet',
        // Being a function, the hint can follow the setting at the time it is called. Only a
        // stored false selects the first text; a record in which history is undefined gets the
        // second.
        hint: (preference) =>
          preference.history === false
            ? 'Search history is off. Turn it on in Settings to list the words you look up.'
            : 'The words you look up are listed here.',
      },
      settingsProviderService,
      router,
      changeDetector,
      userInterfaceProviderService,
    );
  }

  populateHistoryList(items: readonly HistoryItem[]): void {
    this.populate(items);
  }
}
