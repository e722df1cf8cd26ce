/*
 * Turns the shared stored-words screen into the favourites list. The base class receives a title
 * and four functions for loading, reading, removing and clearing, which forward to the storage
 * service; the template and styles are the stored-words ones too.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { HistoryFavouriteProviderService } from '../../storage/history-favourite-provider.service';
import { HistoryItem } from '../../storage/history-item';
import { SettingsProviderService } from '../../storage/settings-provider.service';
import { StoredWordsPage } from '../stored-words/stored-words.page';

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
  ) {
    super(
      'Favourites',
      {
        // The calls are wrapped in arrow functions so that the service stays their receiver; its
        // methods passed bare would lose `this`.
        load: () => historyFavouriteProviderService.getFavouriteList(),
        loaded: () => historyFavouriteProviderService.getLoadedFavouriteList(),
        remove: (item) => historyFavouriteProviderService.removeWordFromFavorite(item),
        clear: () => historyFavouriteProviderService.clearFavourite(),
      },
      settingsProviderService,
      router,
      changeDetector,
    );
  }

  populateFavouriteList(items: readonly HistoryItem[]): void {
    this.populate(items);
  }
}
