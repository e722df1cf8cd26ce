// Past 250 lines on purpose: this is the one place where a new `special`
// value resets and fills the screen, and every signal that a request clears
// is kept in view together. What can stand alone is split out beside it: the
// lookups in flight, the offline thesaurus, the star and history, and the
// actions on a shown text.
import { computed, signal, type Signal, type WritableSignal } from '@angular/core';
import { NetworkStatus } from '../../device/network-status';
import { parseSpecial, specialParameter } from '../../dictionary/special-parameter';
import type {
  DefinitionRequest,
  ThesaurusRecord,
  ThesaurusSense,
} from '../../dictionary/dictionary-types';
import type { HistoryItem } from '../../storage/history-item';
import type { Preference } from '../../storage/preference';
import {
  type DefinitionItem,
  definitionItem,
  firstPages,
  offeredSegments,
  type ResultSegment,
  RESULT_PAGE_SIZE,
  type SegmentChoice,
  segmentForAnswer,
  type ShownRows,
} from './dictionary-result-rules';
import {
  DATABASE_FAILURE_MESSAGE,
  missingDictionaryMessage,
  NETWORK_FAILURE_MESSAGE,
  OFFLINE_FETCH_MESSAGE,
  UNREADABLE_REQUEST_MESSAGE,
  WORD_NOT_FOUND,
} from '../common/messages';
import { ResultActions } from './result-actions';
import type { ResultDependencies } from './result-dependencies';
import { FavouriteStar } from './result-favourites';
import { ResultLookups } from './result-lookups';
import { OfflineThesaurus } from './offline-thesaurus';
import { readDefinitionAnswer } from './result-answers';
import { logFailure } from '../common/log-failure';
import { log } from '../../config/log';

/**
 * The result screen's state and rules. The page holds one and binds its
 * signals; answers, stored records and new route values land in signals, so
 * the screen redraws by itself. Only the newest `special` value's answers
 * are shown (see `ResultLookups`).
 */
export class ResultState {
  /** The request shown; not drawn, so no signal. */
  inputQuery?: DefinitionRequest;
  readonly word = signal('');
  readonly dictionary = signal('');
  readonly definition = signal<DefinitionItem[]>([]);
  readonly suggestion = signal<string[]>([]);
  readonly thesaurus = signal<ThesaurusRecord | undefined>(undefined);
  readonly thesaurusResults = signal<ThesaurusSense[]>([]);
  readonly status = signal<ResultSegment | ''>('');
  readonly isLoading: Signal<boolean>;
  readonly isFavouriteWord: Signal<boolean>;
  readonly fontSize = signal('100%');
  readonly enableThesaurusWhenOffline: Signal<boolean>;
  readonly mPreferences: WritableSignal<Preference>;
  /** The answer had nothing for the word: the screen says so under it, beside the toast. */
  readonly notFound = signal(false);
  /** The lookup failed: the toast's text stays under the word until the next request starts. */
  readonly lookupFailure = signal('');
  /** Why the route's request cannot be shown, in the user's words; "" for a sound request. */
  readonly requestProblem = signal('');
  /** Rows drawn in each card; "Show more" raises them. */
  readonly shown = signal<ShownRows>(firstPages());
  readonly segments: Signal<SegmentChoice> = computed(() =>
    offeredSegments({
      suggestion: this.suggestion(),
      definition: this.definition(),
      thesaurusResults: this.thesaurusResults(),
      enableThesaurusWhenOffline: this.enableThesaurusWhenOffline(),
    }),
  );

  private readonly actions: ResultActions;
  private readonly star: FavouriteStar;
  private readonly lookups = new ResultLookups();
  private readonly thesaurusOffline: OfflineThesaurus;
  private preferencesLoaded?: Promise<void>;

  constructor(private readonly services: ResultDependencies) {
    this.mPreferences = signal(services.settings.getPreferenceDefault());
    this.actions = new ResultActions(services, (message) => this.toast(message));
    this.star = new FavouriteStar(
      services,
      () => ({ word: this.word(), dictionary: this.dictionary() }),
      (message) => this.toast(message),
    );
    this.isFavouriteWord = this.star.isFavouriteWord.asReadonly();
    this.isLoading = this.lookups.isLoading.asReadonly();
    this.thesaurusOffline = new OfflineThesaurus(services, this.lookups, {
      hold: (records) => this.holdThesaurus(records),
      reportNotFound: () => this.reportNotFound(),
      failed: (wordNotFound) => this.notFound.update((shown) => shown || wordNotFound),
      toast: (message) => this.toast(message),
    });
    this.enableThesaurusWhenOffline = this.thesaurusOffline.enableThesaurusWhenOffline.asReadonly();
  }

  get isOffline(): boolean {
    return this.thesaurusOffline.isOffline;
  }

  /** A new `special` value replaces the word shown. */
  receiveSpecial(special: string | null | undefined): void {
    this.loadPreferencesOnce();
    if (special === null || special === undefined) {
      this.clear(UNREADABLE_REQUEST_MESSAGE);
      return;
    }
    const parsed = parseSpecial(special, this.services.offeredDictionaries);
    if (!parsed.ok) {
      log.error(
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
    this.word.set(request.word.trim());
    this.dictionary.set(request.dictionary);
    this.requestProblem.set('');
    this.offerThesaurusOffline();
    this.fetchResult(request);
    void this.isFavourite(request);
  }

  fetchResult(request: DefinitionRequest): void {
    const isCurrent = this.lookups.start();
    this.definition.set([]);
    this.suggestion.set([]);
    this.thesaurusResults.set([]);
    this.thesaurus.set(undefined);
    this.notFound.set(false);
    this.lookupFailure.set('');
    this.shown.set(firstPages());
    const online = this.services.appType !== 'OFFLINE';
    if (online && this.services.utility.getNetworkStatus() === NetworkStatus.Offline) {
      this.reportFailure(OFFLINE_FETCH_MESSAGE);
      return;
    }
    const errorMessage = online ? NETWORK_FAILURE_MESSAGE : DATABASE_FAILURE_MESSAGE;
    this.lookups.track(isCurrent, this.services.repository.getDefinition(request), {
      answer: (result) => {
        const answer = readDefinitionAnswer(result);
        if (answer === undefined) {
          this.reportFailure(errorMessage);
        } else {
          const dictionary = this.dictionary();
          this.definition.set(
            answer.definitions.map((text) =>
              definitionItem(text, (definition) => this.transliterationIn(dictionary, definition)),
            ),
          );
          if (this.definition().length === 0 && answer.suggestions.length > 0) {
            this.suggestion.set(answer.suggestions);
          }
          this.holdThesaurus(answer.thesaurus);
          this.status.set(
            segmentForAnswer(
              answer.definitions,
              this.suggestion(),
              this.thesaurusResults(),
              this.status(),
            ),
          );
          const held = [this.definition(), this.suggestion(), this.thesaurusResults()];
          if (held.every((list) => list.length === 0)) {
            this.lookInThesaurusInstead(isCurrent);
          }
        }
        void this.addToHistory();
      },
      failure: () => this.reportFailure(errorMessage),
    });
  }

  /**
   * Nothing in the answer. Offline, where the thesaurus comes separately, a
   * word the dictionary lacks may still be in it: the screen opens on that
   * segment and fetches it, and says "Word not found" only when it has none.
   * The stored preferences decide whether the segment is offered.
   */
  private lookInThesaurusInstead(isCurrent: () => boolean): void {
    void (this.preferencesLoaded ?? Promise.resolve()).then(() => {
      if (!isCurrent()) return;
      if (this.enableThesaurusWhenOffline()) {
        this.status.set('thesaurus');
        this.fetchThesaurusOffline({ wordNotFound: true });
      } else {
        this.reportNotFound();
      }
    });
  }

  /** A toast goes by unseen; the text under the word does not. */
  private reportFailure(message: string): void {
    this.lookupFailure.set(message);
    this.toast(message);
  }

  private reportNotFound(): void {
    this.notFound.set(true);
    this.toast(WORD_NOT_FOUND);
  }

  /** Draws the next rows of a long card. */
  showMore(segment: ResultSegment): void {
    this.shown.set({ ...this.shown(), [segment]: this.shown()[segment] + RESULT_PAGE_SIZE });
  }

  /** Offline flavours fetch the thesaurus each time its segment is chosen. */
  fetchThesaurusOffline({ wordNotFound = false } = {}): void {
    this.thesaurusOffline.fetch(this.inputQuery, this.dictionary(), wordNotFound);
  }

  segmentChanged(segment: string): void {
    this.status.set(segment as ResultSegment);
    if (segment === 'thesaurus' && this.isOffline) {
      this.fetchThesaurusOffline();
    }
  }

  isFavourite(request: DefinitionRequest): Promise<void> {
    return this.star.check(request, this.lookups.isCurrent);
  }

  addOrRemoveFavourites(): Promise<void> {
    return this.star.toggle();
  }

  async addToHistory(): Promise<void> {
    const item: HistoryItem = { word: this.word(), dictionary: this.dictionary() };
    // The stored preference decides, not the defaults shown before it loads.
    await this.preferencesLoaded;
    if (this.mPreferences().history) await this.star.addToHistory(item);
  }

  getTransliteration(text: string): string {
    return this.transliterationIn(this.dictionary(), text);
  }

  private transliterationIn(dictionary: string, text: string): string {
    if (dictionary === 'en-si') return this.services.sinhala.transliterate(text);
    if (dictionary === 'en-ta') return this.services.tamil.transliterate(text);
    return '';
  }

  textToSpeech(kind: 'word' | 'definition', text: string, online: boolean): void {
    this.actions.pronounce(this.dictionary(), kind, text, online);
  }

  textToSpeechAction(language: string, text: string, online: boolean): void {
    this.actions.speak(language, text, online);
  }

  openResultPage(word: string): void {
    this.navigate({
      dictionary: this.dictionary(),
      word,
      thesaurus: this.mPreferences().thesaurus,
    });
  }

  navigate(request: DefinitionRequest): void {
    this.services.navigate(specialParameter(request));
  }

  moreInfoPopup(item: DefinitionItem): Promise<void> {
    return this.actions.moreInfo(
      item,
      this.dictionary(),
      (request) => this.navigate(request),
      () => this.mPreferences().thesaurus,
    );
  }

  copyText(text: string): void {
    this.actions.copy(text);
  }

  private holdThesaurus(records: ThesaurusRecord[]): void {
    if (records.length === 0) return;
    this.thesaurus.set(records[0]);
    this.thesaurusResults.set(records[0].results);
  }

  private loadPreferencesOnce(): void {
    this.preferencesLoaded ??= this.services.settings.getPreferenceLocal().then((preferences) => {
      this.mPreferences.set(preferences);
      this.fontSize.set(`${preferences.fontSize}%`);
      this.offerThesaurusOffline();
    }, logFailure('getPreferenceLocal'));
  }

  private offerThesaurusOffline(): void {
    this.thesaurusOffline.offer(
      this.mPreferences().thesaurus === true,
      this.inputQuery?.dictionary,
    );
  }

  private clear(problem: string): void {
    this.lookups.start();
    this.requestProblem.set(problem);
    this.notFound.set(false);
    this.lookupFailure.set('');
    this.inputQuery = undefined;
    this.word.set('');
    this.dictionary.set('');
    this.definition.set([]);
    this.suggestion.set([]);
    this.thesaurus.set(undefined);
    this.thesaurusResults.set([]);
    this.status.set('');
    this.star.clear();
    this.offerThesaurusOffline();
  }

  private toast(message: string): void {
    this.services.notifications.presentToast(message).catch(logFailure('presentToast'));
  }
}
