// The search screen's rules, free of the framework: the page hands in the
// services and renders these fields.
import type { Observable } from 'rxjs';
import { WORD_LIST_PAGE_SIZE } from '../../config/build-constants';
import { NetworkStatus } from '../../device/network-status';
import type { WordListRequest, WordListResult } from '../../dictionary/dictionary-types';
import { specialParameter } from '../../dictionary/special-parameter';
import type { CharacterSuggestion } from '../../script/character-suggestion';
import type { Preference } from '../../storage/preference';
import {
  DICTIONARY_LIST,
  definitionRequest,
  dictionaryLabel,
  firstPageRequest,
  initialTitle,
  isNativeFirst,
  offeredChoices,
  phoneticTypingHint,
} from './dictionary-choices';

export const OFFLINE_LIST_MESSAGE =
  'Unable to fetch data from the server. Please check your network connection';
export const OFFLINE_OPEN_MESSAGE =
  'Unable to connect to the server. Please check your network connection';
export const ONLINE_PAGE_FAILURE = 'Please check your network connection';
export const DATABASE_PAGE_FAILURE = 'Unable to read data from the database';

/** Said in place of the list when a typed prefix lists no word. */
export function noMatchMessage(prefix: string): string {
  return `No word starts with “${prefix}”`;
}

export interface PreferenceStore {
  getPreferenceLocal(): Promise<Preference>;
  setPreference(record: Preference): void;
  updatePreferenceLocalStorage(record: Preference): void;
}

export interface WordListSource {
  getWordList(request: WordListRequest): Observable<WordListResult>;
}

export interface PhoneticConverter {
  convert(text: string): Observable<string>;
}

export interface SinhalaSuggestionSource {
  getCharacterSuggestionList(text: string): Observable<CharacterSuggestion[]>;
  getSelectedCharacterSinhala(query: string, english: string): string;
}

export interface TamilSuggestionSource {
  getCharacterSuggestionList(text: string): Observable<CharacterSuggestion[]>;
  getSelectedCharacterTamil(query: string, english: string): string;
}

export interface NetworkStatusSource {
  getNetworkStatus(): NetworkStatus;
}

export interface ChooserInput {
  type: 'radio';
  label: string;
  value: string;
  checked: boolean;
}

export interface ChooserButton {
  text: string;
  role?: string;
  cssClass?: string;
  handler?: (value: unknown) => void;
}

export interface ScreenNotifier {
  presentToast(message: string): Promise<void>;
  presentAlert(header: string, inputs: ChooserInput[], buttons: ChooserButton[]): Promise<void>;
}

export interface ResultNavigator {
  openDictionaryResult(special: string): void;
}

export interface SearchFlavour {
  appType: string;
  appDictionarySupport: readonly string[];
}

/** The infinite-scroll trigger, released once its page has been dealt with. */
export interface ScrollTrigger {
  complete(): unknown;
}

/** A box text as typed in a dictionary. */
interface TypedText {
  text: string;
  dictionary: string;
}

/** The search box's debounced input notice. */
export interface SearchInputNotice {
  detail?: { value?: string | null };
}

export class DictionaryView {
  readonly mDictionaryList = DICTIONARY_LIST;
  readonly queryLimit = WORD_LIST_PAGE_SIZE;
  mPreferences?: Preference;
  wordList: string[] = [];
  wordListOption: WordListRequest;
  searchQuery = '';
  convertedText = '';
  isConvertedTextVisible = false;
  isDiacriticsEnabled = false;
  diacriticsList: CharacterSuggestion[] = [];
  titlePlaceholder: string;
  /** Shown in the converted-text bar while it is empty: how phonetic typing works. */
  conversionHint = '';
  fontSize = '100%';
  isLoading = false;
  /** The prefix of a list restart whose first page came back empty, while that list is shown. */
  unmatchedPrefix?: string;

  // Answers are matched to the newest list restart and the newest input
  // notice; anything a superseded one brings back late is dropped.
  private listGeneration = 0;
  private inputGeneration = 0;
  /** A page of the current list has been asked for and has not yet come. */
  private pageInFlight = false;
  /**
   * What `convertedText` and `diacriticsList` were made from: the box text and
   * the dictionary, since a conversion or chip of one script means nothing in
   * the other.
   */
  private convertedFrom?: TypedText;
  private chipsFrom?: TypedText;

  constructor(
    protected readonly settingsProviderService: PreferenceStore,
    protected readonly repositoryProviderService: WordListSource,
    protected readonly unicodeSinhalaProviderService: PhoneticConverter,
    protected readonly unicodeTamilProviderService: PhoneticConverter,
    protected readonly characterSuggestionSinhalaProviderService: SinhalaSuggestionSource,
    protected readonly characterSuggestionTamilProviderService: TamilSuggestionSource,
    protected readonly utilityServiceService: NetworkStatusSource,
    protected readonly userInterfaceProviderService: ScreenNotifier,
    protected readonly resultNavigator: ResultNavigator,
    protected readonly flavour: SearchFlavour,
  ) {
    this.titlePlaceholder = initialTitle(flavour.appDictionarySupport);
    this.wordListOption = firstPageRequest('', '', this.queryLimit);
  }

  initializeList(): void {
    this.wordList = [];
    this.newList();
    this.settingsProviderService.getPreferenceLocal().then(
      (preference) => {
        this.mPreferences = preference;
        this.wordListOption = firstPageRequest(preference.dictionary, '', this.queryLimit);
        this.updateView();
        if (preference.wordList) this.getSuggestions('');
        this.stateChanged();
      },
      (error) => console.error('Search screen could not load the preferences:', error),
    );
  }

  async showDictionaryList(_event?: unknown): Promise<void> {
    const preference =
      this.mPreferences ?? (await this.settingsProviderService.getPreferenceLocal());
    const inputs: ChooserInput[] = offeredChoices(this.flavour.appDictionarySupport).map(
      (choice) => ({
        type: 'radio',
        label: choice.label,
        value: choice.value,
        checked: choice.value === preference.dictionary,
      }),
    );
    const buttons: ChooserButton[] = [
      { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
      {
        text: 'Ok',
        // Nothing chosen (a stored dictionary this product does not offer) changes nothing.
        handler: (value) => {
          if (typeof value === 'string' && this.flavour.appDictionarySupport.includes(value)) {
            this.setDictionary(value);
          }
        },
      },
    ];
    await this.userInterfaceProviderService
      .presentAlert('Choose dictionary', inputs, buttons)
      .catch((error) => console.error('Dictionary chooser could not be shown:', error));
  }

  setDictionary(code: string): void {
    const preference = this.mPreferences;
    if (preference === undefined) return;
    preference.dictionary = code as Preference['dictionary'];
    this.settingsProviderService.setPreference(preference);
    this.initializeList();
    this.updateView();
    this.searchQuery = '';
    this.forgetTypedText();
    this.settingsProviderService.updatePreferenceLocalStorage(preference);
    // Chosen in the chooser's alert, which no template event follows.
    this.stateChanged();
  }

  updateView(): void {
    const preference = this.mPreferences;
    if (preference === undefined) return;
    this.titlePlaceholder =
      dictionaryLabel(preference.dictionary) ?? initialTitle(this.flavour.appDictionarySupport);
    // Chips exist only for the two dictionaries typed phonetically.
    this.isDiacriticsEnabled =
      preference.diacritics === true && isNativeFirst(preference.dictionary);
    this.fontSize = `${preference.fontSize}%`;
    // The setting promises a real-time conversion bar; conversion itself runs regardless.
    this.isConvertedTextVisible =
      isNativeFirst(preference.dictionary) && preference.phoneticTyping !== false;
    this.conversionHint = phoneticTypingHint(preference.dictionary);
  }

  onChangeSearchInput(event: SearchInputNotice): void {
    const text = event?.detail?.value ?? '';
    const input = ++this.inputGeneration;
    this.searchQuery = text;
    this.diacriticsList = [];
    const dictionary = this.mPreferences?.dictionary;
    if (dictionary === undefined) return;
    if (!isNativeFirst(dictionary)) {
      this.getSuggestions(text);
      return;
    }
    const sinhala = dictionary === 'si-en';
    const converter = sinhala
      ? this.unicodeSinhalaProviderService
      : this.unicodeTamilProviderService;
    converter.convert(text).subscribe((converted) => {
      if (input !== this.inputGeneration) return;
      this.convertedText = converted;
      this.convertedFrom = { text, dictionary };
      this.getSuggestions(converted);
      this.stateChanged();
    });
    if (this.mPreferences?.diacritics) {
      const suggestions = sinhala
        ? this.characterSuggestionSinhalaProviderService
        : this.characterSuggestionTamilProviderService;
      suggestions.getCharacterSuggestionList(text).subscribe((list) => {
        if (input !== this.inputGeneration) return;
        this.diacriticsList = list;
        this.chipsFrom = { text, dictionary };
        this.stateChanged();
      });
    }
  }

  /**
   * The box changed under the user's fingers (a key, a paste, its clear
   * button). The chips stay where they are until the pause in typing brings
   * new ones, so nothing below them moves; `chipsOutdated` tells the view that
   * they no longer fit the box.
   */
  noteTyping(text: string): void {
    this.searchQuery = text;
  }

  /** The chips on show were offered for another text than the box holds now, and do nothing. */
  get chipsOutdated(): boolean {
    return !this.isTypedText(this.chipsFrom);
  }

  getSuggestions(prefix: string): void {
    const preference = this.mPreferences;
    if (!preference?.wordList) return;
    // Without network the new list cannot come: the words already listed stay
    // (and page on as before) rather than leave an empty screen.
    if (this.wordList.length > 0 && this.serviceUnreachable()) {
      this.toast(OFFLINE_LIST_MESSAGE);
      return;
    }
    this.wordListOption = firstPageRequest(preference.dictionary, prefix, this.queryLimit);
    this.wordList = [];
    this.newList();
    this.getDataFromRepository();
  }

  getDataFromRepository(trigger?: ScrollTrigger): void {
    const generation = this.listGeneration;
    const request = { ...this.wordListOption };
    const online = this.flavour.appType === 'ONLINE';
    if (this.serviceUnreachable()) {
      this.toast(OFFLINE_LIST_MESSAGE);
      this.pageNotFetched(request);
      release(trigger);
      return;
    }
    const failureMessage = online ? ONLINE_PAGE_FAILURE : DATABASE_PAGE_FAILURE;
    const isCurrent = () => generation === this.listGeneration;
    const fail = (error: unknown) => {
      release(trigger);
      if (!isCurrent()) return;
      console.error('Word list page failed:', request, error);
      this.settlePage();
      this.toast(failureMessage);
      this.pageNotFetched(request);
      this.stateChanged();
    };
    this.isLoading = true;
    this.pageInFlight = true;
    this.repositoryProviderService.getWordList(request).subscribe({
      next: (answer) => {
        const words = answer?.data;
        if (!Array.isArray(words)) {
          fail(new Error('the answer holds no list of words'));
          return;
        }
        release(trigger);
        if (!isCurrent()) return;
        this.wordList = [...this.wordList, ...words.filter((word) => typeof word === 'string')];
        if (request.offset === 0 && request.like !== '' && this.wordList.length === 0) {
          this.unmatchedPrefix = request.like;
        }
        this.settlePage();
        this.stateChanged();
      },
      error: fail,
      complete: () => {
        if (!isCurrent()) return;
        this.settlePage();
        this.stateChanged();
      },
    });
  }

  loadMore(trigger?: ScrollTrigger): void {
    // A list restart empties the list, which puts it at its end at once; the
    // page after one still on its way could then arrive first and stand
    // before it. One page at a time: the next scroll to the end asks again.
    if (this.pageInFlight) {
      release(trigger);
      return;
    }
    this.wordListOption.offset += this.queryLimit;
    if (this.mPreferences?.wordList) {
      this.getDataFromRepository(trigger);
    } else {
      release(trigger);
    }
  }

  onSearchEnter(): void {
    const dictionary = this.mPreferences?.dictionary;
    if (dictionary === undefined || !isNativeFirst(dictionary)) {
      this.openResultPage(this.searchQuery);
      return;
    }
    if (this.isTypedText(this.convertedFrom)) {
      this.openResultPage(this.convertedText);
      return;
    }
    // The key came before the pause that converts what the box holds now, or
    // the conversion on show was made for another dictionary.
    const converter =
      dictionary === 'si-en'
        ? this.unicodeSinhalaProviderService
        : this.unicodeTamilProviderService;
    converter.convert(this.searchQuery).subscribe((converted) => {
      if (this.mPreferences?.dictionary !== dictionary) return;
      this.openResultPage(converted);
      this.stateChanged();
    });
  }

  openResultPage(word: string): void {
    const preference = this.mPreferences;
    if (preference === undefined) return;
    const request = definitionRequest(preference.dictionary, word, preference.thesaurus);
    if (request === undefined) return;
    // The spinner stays: it belongs to a page of the list that may still be on its way.
    if (this.serviceUnreachable()) {
      this.toast(OFFLINE_OPEN_MESSAGE);
      return;
    }
    this.resultNavigator.openDictionaryResult(specialParameter(request));
  }

  appendToSearch(suggestion: CharacterSuggestion): void {
    const dictionary = this.mPreferences?.dictionary;
    if (this.chipsOutdated) return;
    let text: string;
    if (dictionary === 'si-en') {
      text = this.characterSuggestionSinhalaProviderService.getSelectedCharacterSinhala(
        this.searchQuery,
        suggestion.english,
      );
    } else if (dictionary === 'ta-en') {
      text = this.characterSuggestionTamilProviderService.getSelectedCharacterTamil(
        this.searchQuery,
        suggestion.english,
      );
    } else {
      return;
    }
    // A tap is input like typing: the box, conversion, chips and list all follow it.
    this.onChangeSearchInput({ detail: { value: text } });
    this.suggestionApplied();
  }

  /** Shows a list that starts again from its top; the page scrolls its view there. */
  protected listRestarted(): void {}

  /** A chip rewrote the box; the page gives the box back its focus, to type on. */
  protected suggestionApplied(): void {}

  /**
   * The state changed outside the template's events (an answer, a stored
   * preference, a conversion); the page redraws its view.
   */
  protected stateChanged(): void {}

  /** Answers to the lists before this one are dropped, so they no longer hold the spinner. */
  private newList(): void {
    this.listGeneration++;
    this.unmatchedPrefix = undefined;
    this.isLoading = false;
    this.pageInFlight = false;
    this.listRestarted();
  }

  /**
   * A dictionary change leaves nothing typed for the old one: its conversion,
   * its chips and any still on their way.
   */
  private forgetTypedText(): void {
    this.inputGeneration++;
    this.convertedText = '';
    this.convertedFrom = undefined;
    this.diacriticsList = [];
    this.chipsFrom = undefined;
  }

  private isTypedText(made: TypedText | undefined): boolean {
    return (
      made !== undefined &&
      made.text === this.searchQuery &&
      made.dictionary === this.mPreferences?.dictionary
    );
  }

  private serviceUnreachable(): boolean {
    return (
      this.flavour.appType === 'ONLINE' &&
      this.utilityServiceService.getNetworkStatus() === NetworkStatus.Offline
    );
  }

  private settlePage(): void {
    this.isLoading = false;
    this.pageInFlight = false;
  }

  /**
   * The offset steps back over a page that never arrived, so the next scroll
   * to the end asks for that page again instead of skipping it.
   */
  private pageNotFetched(request: WordListRequest): void {
    if (this.wordListOption.offset === request.offset) {
      this.wordListOption.offset = request.offset - this.queryLimit;
    }
  }

  private toast(message: string): void {
    this.userInterfaceProviderService
      .presentToast(message)
      .catch((error) => console.error('Toast could not be shown:', error));
  }
}

function release(trigger: ScrollTrigger | undefined): void {
  trigger?.complete();
}
