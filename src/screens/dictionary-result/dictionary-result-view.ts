import type { Observable } from 'rxjs';
import { MAX_WORD_LENGTH } from '../../config/word-length';
import { NetworkStatus } from '../../device/network-status';
import { parseSpecial, specialParameter } from '../../dictionary/special-parameter';
import type {
  DefinitionRequest,
  DefinitionResult,
  ThesaurusRecord,
  ThesaurusResult,
  ThesaurusSense,
} from '../../dictionary/dictionary-types';
import type { HistoryItem } from '../../storage/history-item';
import type { Preference } from '../../storage/preference';
import {
  type DefinitionItem,
  findDefinitionLabel,
  firstPages,
  offeredSegments,
  offersTransliteration,
  oppositeDictionary,
  pronunciationLanguage,
  type ResultSegment,
  RESULT_PAGE_SIZE,
  type SegmentChoice,
  segmentForAnswer,
  type ShownRows,
} from './dictionary-result-rules';
import { readDefinitionAnswer, readThesaurusAnswer } from './result-answers';

export const NETWORK_OFFLINE_TOAST =
  'Unable to fetch data from the server. Please check your network connection';
export const ONLINE_ERROR_TOAST = 'Please check your network connection';
export const OFFLINE_ERROR_TOAST = 'Unable to read data from the database';
export const THESAURUS_FAILED_TOAST = 'Unable to fetch data, Please check your network connection';
export const COPY_FAILED_TOAST = 'The text could not be copied to the clipboard.';
export const FAVOURITES_UNREADABLE_TOAST = 'Favorites could not be read, so nothing was changed.';
export const WORD_NOT_FOUND = 'Word not found';
export const UNREADABLE_REQUEST_MESSAGE =
  'There is no word to show: the address of this screen is incomplete or damaged.';
export const missingDictionaryMessage = (dictionary: string) =>
  `This app has no "${dictionary}" dictionary, so the word cannot be looked up here.`;
export const FAVOURITE_TOO_LONG_TOAST = `Only words of up to ${MAX_WORD_LENGTH} characters can be added to favorites.`;
export const favouriteNotSavedToast = (word: string, add: boolean) =>
  add
    ? `[${word}] could not be added to favorites: the device storage may be full.`
    : `[${word}] could not be removed from favorites: the device storage may be full.`;

/** A button of the more-info sheet, in the shape the overlay service takes. */
export interface SheetButton {
  text: string;
  icon?: string;
  role?: 'cancel';
  handler?: () => void;
}

/** The services the result screen uses, as narrow as it needs them. */
export interface ResultScreenServices {
  appType: string;
  /** The dictionary codes the product has; a request for any other is refused. */
  offeredDictionaries: readonly string[];
  repository: {
    getDefinition(request: DefinitionRequest): Observable<DefinitionResult>;
    getThesaurus(request: DefinitionRequest): Observable<ThesaurusResult>;
  };
  store: {
    getHistoryList(): Promise<HistoryItem[]>;
    getFavouriteList(): Promise<HistoryItem[]>;
    addWordToHistory(item: HistoryItem): void;
    /** Both resolve once the change is stored and fail when it could not be. */
    addWordToFavourite(item: HistoryItem): Promise<void>;
    removeWordFromFavorite(item: HistoryItem): Promise<void>;
  };
  settings: { getPreferenceDefault(): Preference; getPreferenceLocal(): Promise<Preference> };
  notifications: {
    presentToast(message: string): Promise<void>;
    presentActionSheet(
      header: string,
      buttons: SheetButton[],
    ): Promise<{ onDidDismiss(): Promise<unknown> } | void>;
  };
  utility: { getNetworkStatus(): NetworkStatus; copyText(text: string): Promise<void> };
  speech: {
    speak(source: string, query: string): Promise<{ play(): Promise<void> }>;
    speakOffline(source: string, query: string): Promise<void>;
  };
  advertising: { hideBannerAd(): Promise<void>; resumeBannerAd(): Promise<void> };
  sinhala: { transliterate(text: string): string };
  tamil: { transliterate(text: string): string };
  /** Shows the result screen for a `special` value. */
  navigate(special: string): void;
}

/**
 * Takes the operation's name and returns a rejection handler. Passed to catch or as the second
 * argument of then, it logs the error and lets the chain resolve.
 */
const logFailure = (operation: string) => (error: unknown) =>
  console.error(`${operation} failed:`, error);

/**
 * A definition row whose romanisation is worked out when it is first read:
 * only the rows drawn need one, and an answer may hold thousands.
 */
function definitionItem(text: string, romanise: (text: string) => string): DefinitionItem {
  let transliteration: string | undefined;
  return {
    definition: text,
    get transliteration() {
      return (transliteration ??= romanise(text));
    },
  };
}

/**
 * The result screen's state and rules, free of the framework. Every answer is
 * tagged with the request it belongs to; once a newer `special` value has
 * arrived, the older request's answers are dropped, so they can neither fill
 * the newer word's lists nor clear its spinner.
 */
export class DictionaryResultView {
  inputQuery?: DefinitionRequest;
  word = '';
  dictionary = '';
  definition: DefinitionItem[] = [];
  suggestion: string[] = [];
  thesaurus?: ThesaurusRecord;
  thesaurusResults: ThesaurusSense[] = [];
  status: ResultSegment | '' = '';
  isLoading = false;
  isFavouriteWord = false;
  fontSize = '100%';
  enableThesaurusWhenOffline = false;
  mPreferences: Preference;
  /** The answer had nothing for the word: the screen says so under it, beside the toast. */
  notFound = false;
  /** Why the route's request cannot be shown, in the user's words; "" for a sound request. */
  requestProblem = '';
  /** Rows drawn in each card; "Show more" raises them. */
  shown: ShownRows = firstPages();

  /**
   * Counts requests, including cleared ones. Asynchronous work keeps the number it started under
   * and compares it before touching the state.
   */
  private generation = 0;
  /**
   * Unsettled lookups of the current generation. With a definition and a thesaurus lookup open it
   * is 2, and the spinner stays on until both have settled.
   */
  private pending = 0;
  private preferencesLoaded?: Promise<void>;

  constructor(protected readonly services: ResultScreenServices) {
    this.mPreferences = services.settings.getPreferenceDefault();
  }

  get segments(): SegmentChoice {
    // The view itself is passed as the state, so renaming one of the fields the rule reads breaks
    // this call.
    return offeredSegments(this);
  }

  get isOffline(): boolean {
    return this.services.appType === 'OFFLINE';
  }

  /** A new `special` value replaces the word shown. */
  receiveSpecial(special: string | null | undefined): void {
    this.showSpecial(special);
    this.stateChanged();
  }

  /**
   * The state changed outside the template's events (an answer, a stored
   * record, a new route value); the page redraws its view.
   */
  protected stateChanged(): void {}

  private showSpecial(special: string | null | undefined): void {
    this.loadPreferencesOnce();
    if (special === null || special === undefined) {
      this.clear(UNREADABLE_REQUEST_MESSAGE);
      return;
    }
    const parsed = parseSpecial(special, this.services.offeredDictionaries);
    if (!parsed.ok) {
      console.error(
        `Result screen ignores the request (${parsed.problem}):`,
        special.slice(0, 200),
      );
      this.clear(
        parsed.missingDictionary === undefined
          ? UNREADABLE_REQUEST_MESSAGE
          : missingDictionaryMessage(parsed.missingDictionary),
      );
      return;
    }
    const request = parsed.request;
    this.inputQuery = request;
    this.word = request.word.trim();
    this.dictionary = request.dictionary;
    this.requestProblem = '';
    this.offerThesaurusOffline();
    this.fetchResult(request);
    void this.isFavourite(request);
  }

  fetchResult(request: DefinitionRequest): void {
    const generation = this.startGeneration();
    this.definition = [];
    this.suggestion = [];
    this.thesaurusResults = [];
    this.thesaurus = undefined;
    this.notFound = false;
    this.shown = firstPages();
    const online = this.services.appType !== 'OFFLINE';
    if (online && this.services.utility.getNetworkStatus() === NetworkStatus.Offline) {
      this.toast(NETWORK_OFFLINE_TOAST);
      return;
    }
    const errorMessage = online ? ONLINE_ERROR_TOAST : OFFLINE_ERROR_TOAST;
    this.track(generation, this.services.repository.getDefinition(request), {
      answer: (result) => {
        const answer = readDefinitionAnswer(result);
        if (answer === undefined) {
          this.toast(errorMessage);
        } else {
          const dictionary = this.dictionary;
          this.definition = answer.definitions.map((text) =>
            definitionItem(text, (definition) => this.transliterationIn(dictionary, definition)),
          );
          if (this.definition.length === 0 && answer.suggestions.length > 0) {
            this.suggestion = answer.suggestions;
          }
          this.holdThesaurus(answer.thesaurus);
          this.status = segmentForAnswer(
            answer.definitions,
            this.suggestion,
            this.thesaurusResults,
            this.status,
          );
          const held = [this.definition, this.suggestion, this.thesaurusResults];
          if (held.every((list) => list.length === 0)) {
            this.lookInThesaurusInstead(generation);
          }
        }
        void this.addToHistory();
      },
      failure: () => this.toast(errorMessage),
    });
  }

  /**
   * Nothing in the answer. Offline, where the thesaurus comes separately, a
   * word the dictionary lacks may still be in it: the screen opens on that
   * segment and fetches it, and says "Word not found" only when it has none.
   * The stored preferences decide whether the segment is offered.
   */
  private lookInThesaurusInstead(generation: number): void {
    void (this.preferencesLoaded ?? Promise.resolve()).then(() => {
      if (generation !== this.generation) return;
      if (this.enableThesaurusWhenOffline) {
        this.status = 'thesaurus';
        this.fetchThesaurusOffline({ wordNotFound: true });
      } else {
        this.reportNotFound();
      }
      this.stateChanged();
    });
  }

  private reportNotFound(): void {
    this.notFound = true;
    this.toast(WORD_NOT_FOUND);
  }

  /** Draws the next rows of a long card. */
  showMore(segment: ResultSegment): void {
    this.shown = { ...this.shown, [segment]: this.shown[segment] + RESULT_PAGE_SIZE };
  }

  /**
   * Offline flavours fetch the thesaurus each time its segment is chosen.
   * `wordNotFound`: fetched because the dictionary has nothing for the word,
   * so an empty thesaurus means the word is not found at all.
   */
  fetchThesaurusOffline({ wordNotFound = false } = {}): void {
    const request = this.inputQuery;
    if (
      !this.isOffline ||
      request === undefined ||
      !offersTransliteration(request.dictionary) ||
      request.word === ''
    ) {
      this.toast(`Thesaurus data not available on ${request?.dictionary ?? this.dictionary}`);
      return;
    }
    this.track(this.generation, this.services.repository.getThesaurus(request), {
      answer: (result) => {
        const records = readThesaurusAnswer(result);
        if (records === undefined) {
          this.notFound ||= wordNotFound;
          this.toast(THESAURUS_FAILED_TOAST);
        } else if (records.length === 0) {
          if (wordNotFound) this.reportNotFound();
          else this.toast(`Thesaurus not available for ${request.word}`);
        } else {
          this.holdThesaurus(records);
        }
      },
      failure: () => {
        this.notFound ||= wordNotFound;
        this.toast(THESAURUS_FAILED_TOAST);
      },
    });
  }

  segmentChanged(segment: string): void {
    this.status = segment as ResultSegment;
    if (segment === 'thesaurus' && this.isOffline) {
      this.fetchThesaurusOffline();
    }
  }

  async isFavourite(request: DefinitionRequest): Promise<void> {
    const generation = this.generation;
    this.isFavouriteWord = false;
    const favourites = await this.services.store.getFavouriteList().catch((error: unknown) => {
      logFailure('getFavouriteList')(error);
      return [];
    });
    // Another word may have arrived during the read; its own check decides the star then.
    if (generation !== this.generation) return;
    this.isFavouriteWord = favourites.some(
      (item) => item.dictionary === request.dictionary && item.word === this.word,
    );
    this.stateChanged();
  }

  async addOrRemoveFavourites(): Promise<void> {
    const item: HistoryItem = { word: this.word, dictionary: this.dictionary };
    const add = !this.isFavouriteWord;
    // The star goes back when the change is not made, while this word is shown.
    const restoreStar = () => {
      if (this.word === item.word && this.dictionary === item.dictionary) {
        this.isFavouriteWord = !add;
        this.stateChanged();
      }
    };
    if (add && item.word.length > MAX_WORD_LENGTH) {
      this.toast(FAVOURITE_TOO_LONG_TOAST);
      return;
    }
    this.isFavouriteWord = add;
    try {
      await this.services.store.getFavouriteList();
    } catch (error) {
      // Writing now would replace the stored list that could not be read.
      logFailure('getFavouriteList')(error);
      restoreStar();
      this.toast(FAVOURITES_UNREADABLE_TOAST);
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
      this.toast(favouriteNotSavedToast(item.word, add));
      return;
    }
    this.toast(`[${item.word}] ${add ? 'added to' : 'removed from'} favorites`);
  }

  async addToHistory(): Promise<void> {
    // Built before the first await, so the answered word is recorded even if a newer one is shown
    // by the time the preferences have loaded.
    const item: HistoryItem = { word: this.word, dictionary: this.dictionary };
    // The stored preference decides, not the defaults shown before it loads.
    await this.preferencesLoaded;
    // If loading the preferences failed, the defaults are still in place and decide here.
    if (!this.mPreferences.history) return;
    try {
      await this.services.store.getHistoryList();
    } catch (error) {
      logFailure('getHistoryList')(error);
      return;
    }
    this.services.store.addWordToHistory(item);
  }

  getTransliteration(text: string): string {
    return this.transliterationIn(this.dictionary, text);
  }

  private transliterationIn(dictionary: string, text: string): string {
    if (dictionary === 'en-si') return this.services.sinhala.transliterate(text);
    if (dictionary === 'en-ta') return this.services.tamil.transliterate(text);
    return '';
  }

  textToSpeech(kind: 'word' | 'definition', text: string, online: boolean): void {
    const language = pronunciationLanguage(this.dictionary, kind);
    if (language === undefined || text === '') return;
    this.toast(`Pronouncing ${text}`);
    this.textToSpeechAction(language, text, online);
  }

  textToSpeechAction(language: string, text: string, online: boolean): void {
    if (online) {
      this.services.speech
        .speak(language, text)
        .then((player) => player.play())
        .catch(logFailure('Online pronunciation'));
    } else {
      this.services.speech.speakOffline(language, text).catch(logFailure('Device speech'));
    }
  }

  openResultPage(word: string): void {
    this.navigate({ dictionary: this.dictionary, word, thesaurus: this.mPreferences.thesaurus });
  }

  navigate(request: DefinitionRequest): void {
    this.services.navigate(specialParameter(request));
  }

  /** The more-info sheet; the banner comes back however the sheet is closed. */
  async moreInfoPopup(item: DefinitionItem): Promise<void> {
    // A failure to hide the banner is only logged; the sheet still opens.
    await this.services.advertising.hideBannerAd().catch(logFailure('hideBannerAd'));
    let resumed = false;
    const resumeBanner = () => {
      // A button's handler and the sheet's dismissal can both get here for the same sheet; only
      // the first call resumes the banner.
      if (resumed) return;
      resumed = true;
      this.services.advertising.resumeBannerAd().catch(logFailure('resumeBannerAd'));
    };
    // Kept for the lifetime of the sheet, so its label and its lookup direction stay in agreement
    // if the screen moves on to another dictionary.
    const dictionary = this.dictionary;
    const buttons: SheetButton[] = [
      {
        text: findDefinitionLabel(dictionary),
        icon: 'search',
        handler: () => {
          resumeBanner();
          this.navigate({
            dictionary: oppositeDictionary(dictionary),
            word: item.definition,
            thesaurus: this.mPreferences.thesaurus,
          });
        },
      },
      {
        text: 'Copy Definition',
        icon: 'copy',
        handler: () => this.copyText(item.definition, resumeBanner),
      },
    ];
    if (offersTransliteration(dictionary)) {
      buttons.push({
        text: 'Copy Transliteration',
        icon: 'copy',
        handler: () => this.copyText(item.transliteration, resumeBanner),
      });
    }
    buttons.push({ text: 'Cancel', icon: 'close', role: 'cancel', handler: resumeBanner });
    try {
      const sheet = await this.services.notifications.presentActionSheet(
        `{ ${item.definition} }`,
        buttons,
      );
      if (sheet) void sheet.onDidDismiss().then(resumeBanner, resumeBanner);
    } catch (error) {
      logFailure('presentActionSheet')(error);
      resumeBanner();
    }
  }

  copyText(text: string, beforeCopy?: () => void): void {
    beforeCopy?.();
    this.services.utility.copyText(text).then(
      () => this.toast('Text has been copied to clipboard'),
      (error: unknown) => {
        logFailure('copyText')(error);
        this.toast(COPY_FAILED_TOAST);
      },
    );
  }

  private holdThesaurus(records: ThesaurusRecord[]): void {
    // An empty list leaves what is held untouched. After a new definition lookup that is nothing,
    // since the fields were emptied when it started.
    if (records.length === 0) return;
    this.thesaurus = records[0];
    // Only the first record is shown; further ones are ignored.
    this.thesaurusResults = records[0].results;
  }

  private loadPreferencesOnce(): void {
    this.preferencesLoaded ??= this.services.settings.getPreferenceLocal().then((preferences) => {
      this.mPreferences = preferences;
      this.fontSize = `${preferences.fontSize}%`;
      this.offerThesaurusOffline();
      this.stateChanged();
    }, logFailure('getPreferenceLocal'));
  }

  /**
   * Offline, the thesaurus segment is offered before any data is held when
   * the thesaurus preference is on and the request's dictionary has
   * thesaurus data. Decided again for every request: find-definition moves
   * the screen between dictionaries that have it and ones that do not.
   */
  private offerThesaurusOffline(): void {
    this.enableThesaurusWhenOffline =
      this.isOffline &&
      this.mPreferences.thesaurus === true &&
      offersTransliteration(this.inputQuery?.dictionary ?? '');
  }

  private clear(problem: string): void {
    this.startGeneration();
    this.requestProblem = problem;
    this.notFound = false;
    this.inputQuery = undefined;
    this.word = '';
    this.dictionary = '';
    this.definition = [];
    this.suggestion = [];
    this.thesaurus = undefined;
    this.thesaurusResults = [];
    this.status = '';
    this.isFavouriteWord = false;
    this.offerThesaurusOffline();
  }

  /** A new request: answers of older ones will be dropped and no longer hold the spinner. */
  private startGeneration(): number {
    this.generation += 1;
    // Older lookups can no longer count themselves down, so their share has to be removed here;
    // otherwise the spinner would never go off.
    this.pending = 0;
    this.isLoading = false;
    return this.generation;
  }

  /** Runs a one-shot lookup; its outcome reaches the screen only while its request is current. */
  private track<T>(
    generation: number,
    lookup: Observable<T>,
    handlers: { answer(value: T): void; failure(error: unknown): void },
  ): void {
    let settled = false;
    const settle = (): boolean => {
      // Counts one lookup down at most once. After a value, the completion that follows finds it
      // settled and changes nothing.
      if (settled || generation !== this.generation) return false;
      settled = true;
      this.pending -= 1;
      this.isLoading = this.pending > 0;
      return true;
    };
    // Has to come before subscribing, because an observable may answer or fail synchronously;
    // settling first would leave the spinner on.
    this.pending += 1;
    this.isLoading = true;
    lookup.subscribe({
      next: (value) => {
        if (!settle()) return;
        handlers.answer(value);
        this.stateChanged();
      },
      error: (error: unknown) => {
        // Logged while the request is current, even if the lookup had already delivered its value.
        if (generation === this.generation) logFailure('Lookup')(error);
        if (!settle()) return;
        handlers.failure(error);
        this.stateChanged();
      },
      complete: () => {
        // A lookup that completes without a value only clears the spinner: no handler runs, so
        // there is no toast and no history entry.
        if (settle()) this.stateChanged();
      },
    });
  }

  private toast(message: string): void {
    this.services.notifications.presentToast(message).catch(logFailure('presentToast'));
  }
}
