/*
 * Presents the stored favourites on the screen that FavouritePage inherits from StoredWordsPage.
 * The subclass adds no display logic: it hands the base constructor a title, a set of callbacks
 * onto the favourites half of the storage service, and the text for an empty list.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { HistoryFavouriteProviderService } from '../../storage/history-favourite-provider.service';
import { HistoryItem } from '../../storage/history-item';
import { SettingsProviderService } from '../../storage/settings-provider.service';
import { StoredWordsPage } from '../stored-words/stored-words.page';

/**
 * Template and styles are the files in the stored-words folder, which HistoryPage names too, so an
 * edit there changes both screens.
 */
@Component({
  selector: 'app-favourite',
  templateUrl: '../stored-words/stored-words.page.html',
  styleUrls: ['../stored-words/stored-words.page.scss'],
  standalone: false,
})
export class FavouritePage extends StoredWordsPage {
  constructor(
    historyFavouriteProviderService: HistoryFavouriteProviderService,
    settingsProviderService: SettingsProviderService,
    router: Router,
    changeDetector: ChangeDetectorRef,
    userInterfaceProviderService: UserInterfaceProviderService,
  ) {
    super(
      'Favourites',
      {
        // Arrow functions keep the service as the receiver and put off each call until the
        // callback is run; nothing is read while the page is being constructed.
        load: () => historyFavouriteProviderService.getFavouriteList(),
        loaded: () => historyFavouriteProviderService.getLoadedFavouriteList(),
        remove: (item) => historyFavouriteProviderService.removeWordFromFavorite(item),
        clear: () => historyFavouriteProviderService.clearFavourite(),
        watchElsewhere: (listener) =>
          historyFavouriteProviderService.favourites.watchElsewhere(listener),
      },
      {
        heading: 'No favourites yet',
        // The hint ignores the preference record, unlike the history one, whose wording depends on
        // a setting.
        hint: () => "Tap the star on a word's result page to add the word here.",
      },
      settingsProviderService,
      router,
      changeDetector,
      userInterfaceProviderService,
    );
  }

  populateFavouriteList(items: readonly HistoryItem[]): void {
    this.populate(items);
  }
}
