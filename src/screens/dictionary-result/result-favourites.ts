import { signal } from '@angular/core';
import { MAX_WORD_LENGTH } from '../../config/word-length';
import type { DefinitionRequest } from '../../dictionary/dictionary-types';
import type { HistoryItem } from '../../storage/history-item';
import { logFailure } from '../common/log-failure';
import {
  FAVOURITE_TOO_LONG_MESSAGE,
  FAVOURITES_UNREADABLE_MESSAGE,
  favouriteNotSavedMessage,
} from '../common/messages';
import type { ResultDependencies } from './result-dependencies';

/** The result screen's stored lists: whether the word shown is a favourite (the star), and the history. */
export class FavouriteStar {
  readonly isFavouriteWord = signal(false);

  constructor(
    private readonly services: Pick<ResultDependencies, 'store'>,
    /** The word and dictionary the screen shows now. */
    private readonly shown: () => HistoryItem,
    private readonly toast: (message: string) => void,
  ) {}

  /** Nothing is shown any more, so nothing is starred. */
  clear(): void {
    this.isFavouriteWord.set(false);
  }

  /** Whether the word of `request` is a favourite, unless the screen has moved on to another by then. */
  async check(request: DefinitionRequest, isCurrent: () => boolean): Promise<void> {
    this.isFavouriteWord.set(false);
    const favourites = await this.services.store.getFavouriteList().catch((error: unknown) => {
      logFailure('getFavouriteList')(error);
      return [];
    });
    if (!isCurrent()) return;
    this.isFavouriteWord.set(
      favourites.some(
        (item) => item.dictionary === request.dictionary && item.word === this.shown().word,
      ),
    );
  }

  /** Stars or unstars the word shown; the star says what became of the write. */
  async toggle(): Promise<void> {
    const item = this.shown();
    const add = !this.isFavouriteWord();
    // The star goes back when the change is not made, while this word is shown.
    const restoreStar = () => {
      const now = this.shown();
      if (now.word === item.word && now.dictionary === item.dictionary) {
        this.isFavouriteWord.set(!add);
      }
    };
    if (add && item.word.length > MAX_WORD_LENGTH) {
      this.toast(FAVOURITE_TOO_LONG_MESSAGE);
      return;
    }
    this.isFavouriteWord.set(add);
    try {
      await this.services.store.getFavouriteList();
    } catch (error) {
      // Writing now would replace the stored list that could not be read.
      logFailure('getFavouriteList')(error);
      restoreStar();
      this.toast(FAVOURITES_UNREADABLE_MESSAGE);
      return;
    }
    // The toast tells what became of the write, not what was asked.
    try {
      if (add) {
        await this.services.store.addWordToFavourite(item);
      } else {
        await this.services.store.removeWordFromFavorite(item);
      }
    } catch (error) {
      logFailure(add ? 'addWordToFavourite' : 'removeWordFromFavorite')(error);
      restoreStar();
      this.toast(favouriteNotSavedMessage(item.word, add));
      return;
    }
    this.toast(`[${item.word}] ${add ? 'added to' : 'removed from'} favorites`);
  }

  /** Records a lookup in the history, unless the stored history cannot be read. */
  async addToHistory(item: HistoryItem): Promise<void> {
    try {
      await this.services.store.getHistoryList();
    } catch (error) {
      logFailure('getHistoryList')(error);
      return;
    }
    void this.services.store.addWordToHistory(item);
  }
}
