/*
 * Describes the two stored-word screens as data, so that one page can serve both routes. A list
 * name, checked by isStoredListName, selects an entry of STORED_LIST_SCREENS; that entry's
 * source() then binds the shared store to the list's own operations, next to its title and
 * empty-list texts.
 */
import type { HistoryFavouriteProviderService } from '../../storage/history-favourite-provider.service';
import type { EmptyListText, StoredWordsSource } from './stored-words-source';

/** Which stored list a stored-words screen shows; its route says which. */
export type StoredListName = 'favourites' | 'history';

/**
 * Narrowed to the members the two sources use, so an object with just these can take the service's
 * place.
 */
export type StoredWordsStore = Pick<
  HistoryFavouriteProviderService,
  | 'favourites'
  | 'history'
  | 'getFavouriteList'
  | 'getHistoryList'
  | 'getLoadedFavouriteList'
  | 'getLoadedHistoryList'
  | 'removeWordFromFavorite'
  | 'removeWordFromHistory'
  | 'clearFavourite'
  | 'clearHistory'
>;

/** Everything in which the favourites and history screens differ. */
export interface StoredListScreen {
  title: string;
  /**
   * Takes the store as an argument because the table is built at module load, outside dependency
   * injection.
   */
  source(store: StoredWordsStore): StoredWordsSource;
  empty: EmptyListText;
}

/**
 * The Record type makes the compiler demand an entry for each name in StoredListName.
 */
export const STORED_LIST_SCREENS: Readonly<Record<StoredListName, StoredListScreen>> = {
  favourites: {
    title: 'Favourites',
    source: (store) => ({
      load: () => store.getFavouriteList(),
      loaded: () => store.getLoadedFavouriteList(),
      remove: (item) => store.removeWordFromFavorite(item),
      clear: () => store.clearFavourite(),
      watchElsewhere: (listener) => store.favourites.watchElsewhere(listener),
    }),
    empty: {
      heading: 'No favourites yet',
      hint: () => "Tap the star on a word's result page to add the word here.",
    },
  },
  history: {
    title: 'History',
    source: (store) => ({
      load: () => store.getHistoryList(),
      loaded: () => store.getLoadedHistoryList(),
      remove: (item) => store.removeWordFromHistory(item),
      clear: () => store.clearHistory(),
      watchElsewhere: (listener) => store.history.watchElsewhere(listener),
    }),
    empty: {
      heading: 'No history yet',
      // Only an explicit false gives the 'off' text; an undefined setting gets the other one.
      hint: (preference) =>
        preference.history === false
          ? 'Search history is off. Turn it on in Settings to list the words you look up.'
          : 'The words you look up are listed here.',
    },
  },
};

/**
 * Narrows an untyped value, such as route data, before it is used as a key. The match is exact:
 * 'favourite' or undefined gives false.
 */
export function isStoredListName(value: unknown): value is StoredListName {
  // Spelled out by hand, so a name added to StoredListName must be added here too; the compiler
  // will not point it out.
  return value === 'favourites' || value === 'history';
}
