import { signal, type Signal, type WritableSignal } from '@angular/core';
import type { Observable } from 'rxjs';
import { isNativeFirst } from '../../config/dictionary-code';
import { NetworkStatus } from '../../device/network-status';
import { specialParameter } from '../../dictionary/special-parameter';
import type { CharacterSuggestion } from '../../script/character-suggestion';
import type { Preference } from '../../storage/preference';
import { OFFLINE_OPEN_MESSAGE } from '../common/messages';
import {
  DICTIONARY_LIST,
  definitionRequest,
  dictionaryLabel,
  firstPageRequest,
  initialTitle,
  phoneticTypingHint,
} from './dictionary-choices';
import { CHOOSER_HEADER, chooserButtons, chooserInputs } from './dictionary-chooser';
import { PhoneticInput } from './phonetic-input';
import type { ScrollTrigger, SearchDependencies, SearchInputNotice } from './search-dependencies';
import { WordListPages } from './word-list-pages';
import { log } from '../../config/log';

/**
 * The search screen's state and rules. The page holds one and binds its
 * signals; everything that arrives later (a page of words, a conversion, a
 * stored record) lands in a signal, so the screen redraws by itself.
 */
export class SearchState {
  readonly mDictionaryList = DICTIONARY_LIST;
  /**
   * The shared preference record itself, edited in place by other screens:
   * what the handlers read of it (`wordList`, `diacritics`, `thesaurus`) is
   * read at each use, so it is no signal.
   */
  mPreferences?: Preference;
  readonly searchQuery = signal('');
  readonly titlePlaceholder: WritableSignal<string>;
  readonly isConvertedTextVisible = signal(false);
  readonly isDiacriticsEnabled = signal(false);
  /** Shown in the converted-text bar while it is empty: how phonetic typing works. */
  readonly conversionHint = signal('');
  readonly fontSize = signal('100%');

  private readonly pages: WordListPages;
  private readonly phonetic: PhoneticInput;
  readonly wordList: Signal<string[]>;
  readonly isLoading: Signal<boolean>;
  /** The words on screen and the spinner: see `WordListPages`. */
  readonly shownWords: Observable<readonly string[]>;
  readonly spinnerShown: Signal<boolean>;
  /** The prefix of a list restart whose first page came back empty, while that list is shown. */
  readonly unmatchedPrefix: Signal<string | undefined>;
  readonly convertedText: Signal<string>;
  readonly diacriticsList: Signal<CharacterSuggestion[]>;

  constructor(private readonly services: SearchDependencies) {
    this.titlePlaceholder = signal(initialTitle(services.appDictionarySupport));
    this.pages = new WordListPages({
      repository: services.repository,
      online: services.appType === 'ONLINE',
      serviceUnreachable: () => this.serviceUnreachable(),
      toast: (message) => this.toast(message),
      listRestarted: () => services.view.listRestarted(),
    });
    this.phonetic = new PhoneticInput(services);
    this.wordList = this.pages.wordList.asReadonly();
    this.isLoading = this.pages.isLoading.asReadonly();
    this.shownWords = this.pages.shownWords;
    this.spinnerShown = this.pages.spinnerShown.asReadonly();
    this.unmatchedPrefix = this.pages.unmatchedPrefix.asReadonly();
    this.convertedText = this.phonetic.convertedText.asReadonly();
    this.diacriticsList = this.phonetic.diacriticsList.asReadonly();
  }

  get queryLimit(): number {
    return this.pages.queryLimit;
  }

  get wordListOption() {
    return this.pages.wordListOption;
  }

  initializeList(): void {
    this.pages.clear();
    this.services.settings.getPreferenceLocal().then(
      (preference) => {
        this.mPreferences = preference;
        this.pages.wordListOption = firstPageRequest(preference.dictionary, '', this.queryLimit);
        this.updateView();
        if (preference.wordList) this.getSuggestions('');
      },
      (error) => log.error('Search screen could not load the preferences:', error),
    );
  }

  async showDictionaryList(_event?: unknown): Promise<void> {
    const support = this.services.appDictionarySupport;
    const preference = this.mPreferences ?? (await this.services.settings.getPreferenceLocal());
    await this.services.notifications
      .presentAlert(
        CHOOSER_HEADER,
        chooserInputs(support, preference.dictionary),
        chooserButtons(support, (code) => this.setDictionary(code)),
      )
      .catch((error) => log.error('Dictionary chooser could not be shown:', error));
  }

  setDictionary(code: string): void {
    const preference = this.mPreferences;
    if (preference === undefined) return;
    preference.dictionary = code as Preference['dictionary'];
    this.services.settings.setPreference(preference);
    this.initializeList();
    this.updateView();
    this.searchQuery.set('');
    this.phonetic.forget();
    this.services.settings.updatePreferenceLocalStorage(preference);
  }

  updateView(): void {
    const preference = this.mPreferences;
    if (preference === undefined) return;
    const dictionary = preference.dictionary;
    this.titlePlaceholder.set(
      dictionaryLabel(dictionary) ?? initialTitle(this.services.appDictionarySupport),
    );
    // Chips exist only for the two dictionaries typed phonetically.
    this.isDiacriticsEnabled.set(preference.diacritics === true && isNativeFirst(dictionary));
    this.fontSize.set(`${preference.fontSize}%`);
    // The setting promises a real-time conversion bar; conversion itself runs regardless.
    this.isConvertedTextVisible.set(
      isNativeFirst(dictionary) && preference.phoneticTyping !== false,
    );
    this.conversionHint.set(phoneticTypingHint(dictionary));
    // Only the two phonetic dictionaries convert what is typed; their table is
    // built while the screen is idle, neither at start nor with the first letter.
    if (isNativeFirst(dictionary)) {
      this.services.afterStart(() => {
        if (this.mPreferences?.dictionary === dictionary) this.phonetic.prepare(dictionary);
      });
    }
  }

  onChangeSearchInput(event: SearchInputNotice): void {
    const text = event?.detail?.value ?? '';
    this.searchQuery.set(text);
    const dictionary = this.mPreferences?.dictionary;
    if (dictionary === undefined || !isNativeFirst(dictionary)) {
      this.phonetic.notice();
      if (dictionary !== undefined) this.getSuggestions(text);
      return;
    }
    this.phonetic.convert(text, dictionary, this.mPreferences?.diacritics === true, (converted) =>
      this.getSuggestions(converted),
    );
  }

  /**
   * The box changed under the user's fingers (a key, a paste, its clear
   * button). The chips stay where they are until the pause in typing brings
   * new ones, so nothing below them moves; `chipsOutdated` tells the view that
   * they no longer fit the box.
   */
  noteTyping(text: string): void {
    this.searchQuery.set(text);
  }

  /** The chips on show were offered for another text than the box holds now, and do nothing. */
  chipsOutdated(): boolean {
    return !this.phonetic.chipsFit(this.searchQuery(), this.mPreferences?.dictionary);
  }

  getSuggestions(prefix: string): void {
    const preference = this.mPreferences;
    if (!preference?.wordList) return;
    this.pages.restart(preference.dictionary, prefix);
  }

  getDataFromRepository(trigger?: ScrollTrigger): void {
    this.pages.fetchPage(trigger);
  }

  loadMore(trigger?: ScrollTrigger): void {
    this.pages.loadMore(this.mPreferences?.wordList === true, trigger);
  }

  onSearchEnter(): void {
    const dictionary = this.mPreferences?.dictionary;
    const query = this.searchQuery();
    if (dictionary === undefined || !isNativeFirst(dictionary)) {
      this.openResultPage(query);
      return;
    }
    if (this.phonetic.isConversionOf(query, dictionary)) {
      this.openResultPage(this.convertedText());
      return;
    }
    // The key came before the pause that converts what the box holds now, or
    // the conversion on show was made for another dictionary.
    this.phonetic.convertNow(query, dictionary).subscribe((converted) => {
      if (this.mPreferences?.dictionary === dictionary) this.openResultPage(converted);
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
    this.services.openDictionaryResult(specialParameter(request));
  }

  appendToSearch(suggestion: CharacterSuggestion): void {
    if (this.chipsOutdated()) return;
    const text = this.phonetic.withChip(
      this.searchQuery(),
      suggestion.english,
      this.mPreferences?.dictionary,
    );
    if (text === undefined) return;
    // A tap is input like typing: the box, conversion, chips and list all follow it.
    this.onChangeSearchInput({ detail: { value: text } });
    this.services.view.suggestionApplied();
  }

  private serviceUnreachable(): boolean {
    return (
      this.services.appType === 'ONLINE' &&
      this.services.utility.getNetworkStatus() === NetworkStatus.Offline
    );
  }

  private toast(message: string): void {
    this.services.notifications
      .presentToast(message)
      .catch((error) => log.error('Toast could not be shown:', error));
  }
}
