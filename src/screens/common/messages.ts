// The texts the screens show in toasts and in place of content, kept in one
// place so that one fact is worded one way. Where two screens word a fact
// differently, the difference is the products' own and is kept.
import { MAX_WORD_LENGTH } from '../../config/word-length';

/** A list or a definition was to be fetched from the service with no network. */
export const OFFLINE_FETCH_MESSAGE =
  'Unable to fetch data from the server. Please check your network connection';
/** A word was to be opened from the search screen with no network. */
export const OFFLINE_OPEN_MESSAGE =
  'Unable to connect to the server. Please check your network connection';
/** The service did not answer a request (online products). */
export const NETWORK_FAILURE_MESSAGE = 'Please check your network connection';
/** The shipped database did not answer a request (offline products). */
export const DATABASE_FAILURE_MESSAGE = 'Unable to read data from the database';
export const THESAURUS_FAILURE_MESSAGE =
  'Unable to fetch data, Please check your network connection';
export const thesaurusUnavailableMessage = (word: string) => `Thesaurus not available for ${word}`;

/** The result screen put a text on the clipboard. */
export const COPIED_MESSAGE = 'Text has been copied to clipboard';
export const COPY_FAILED_MESSAGE = 'The text could not be copied to the clipboard.';

/** Said in place of the search screen's list when a typed prefix lists no word. */
export function noMatchMessage(prefix: string): string {
  return `No word starts with “${prefix}”`;
}

export const WORD_NOT_FOUND = 'Word not found';
export const UNREADABLE_REQUEST_MESSAGE =
  'There is no word to show: the address of this screen is incomplete or damaged.';
export const missingDictionaryMessage = (dictionary: string) =>
  `This app has no "${dictionary}" dictionary, so the word cannot be looked up here.`;

export const FAVOURITES_UNREADABLE_MESSAGE = 'Favorites could not be read, so nothing was changed.';
export const FAVOURITE_TOO_LONG_MESSAGE = `Only words of up to ${MAX_WORD_LENGTH} characters can be added to favorites.`;
export const favouriteNotSavedMessage = (word: string, add: boolean) =>
  add
    ? `[${word}] could not be added to favorites: the device storage may be full.`
    : `[${word}] could not be removed from favorites: the device storage may be full.`;
