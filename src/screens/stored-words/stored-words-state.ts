import { computed, signal, type Signal, type WritableSignal } from '@angular/core';
import { type DictionaryCode, isDictionaryCode } from '../../config/dictionary-code';
import type { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { specialParameter } from '../../dictionary/special-parameter';
import type { HistoryItem } from '../../storage/history-item';
import type { Preference } from '../../storage/preference';
import { fontSizePercent } from '../../storage/preference-values';
import type { SettingsProviderService } from '../../storage/settings-provider.service';
import { logFailure } from '../common/log-failure';
import {
  STORED_LIST_SCREENS,
  type StoredListName,
  type StoredWordsStore,
} from './stored-words-lists';
import type { StoredWordsSource } from './stored-words-source';
import {
  arrangeWordLists,
  definitionRequestFor,
  type DictionarySegment,
  dictionarySegments,
  initialSegment,
  type SortOrder,
  sortWordLists,
  type WordListsByDictionary,
} from './stored-words-view';
import { log } from '../../config/log';

/** What the favourites and history screens need of the app. */
export interface StoredWordsDependencies {
  list: StoredListName;
  store: StoredWordsStore;
  settings: Pick<SettingsProviderService, 'getPreferenceDefault' | 'getPreferenceLocal'>;
  notifications: Pick<UserInterfaceProviderService, 'presentToast'>;
  appDictionarySupport: readonly string[];
  /** Shows the result screen for a `special` value. */
  navigate(special: string): void;
}

const NO_LISTS: WordListsByDictionary = { 'en-si': [], 'si-en': [], 'en-ta': [], 'ta-en': [] };

/**
 * The favourites and history screens are one design over two stored lists;
 * the state of either, for the list its dependencies name. The page holds
 * one and binds its signals.
 */
export class StoredWordsState {
  readonly title: string;
  readonly mValidDictionaryList: readonly string[];
  readonly segments: DictionarySegment[];
  readonly dictionary: WritableSignal<DictionaryCode>;
  readonly sortOrder = signal<SortOrder>('default');
  readonly mPreferences: WritableSignal<Preference>;
  readonly fontSize: Signal<string> = computed(() => fontSizePercent(this.mPreferences().fontSize));
  /** The lists have been filled from the store at least once. */
  readonly filled = signal(false);
  private readonly lists = signal<WordListsByDictionary>(NO_LISTS);
  readonly listEnSi = computed(() => this.lists()['en-si']);
  readonly listSiEn = computed(() => this.lists()['si-en']);
  readonly listEnTa = computed(() => this.lists()['en-ta']);
  readonly listTaEn = computed(() => this.lists()['ta-en']);
  readonly visibleList = computed(() => this.lists()[this.dictionary()]);
  /** No word in any dictionary: sorting and deleting all have nothing to act on. */
  readonly isEmpty = computed(() => Object.values(this.lists()).every((list) => list.length === 0));
  readonly emptyHeading: string;
  readonly emptyHint = computed(() =>
    STORED_LIST_SCREENS[this.services.list].empty.hint(this.mPreferences()),
  );

  private readonly source: StoredWordsSource;
  private readonly stopWatching: () => void;

  constructor(private readonly services: StoredWordsDependencies) {
    const screen = STORED_LIST_SCREENS[services.list];
    this.title = screen.title;
    this.emptyHeading = screen.empty.heading;
    this.source = screen.source(services.store);
    this.mValidDictionaryList = services.appDictionarySupport;
    this.segments = dictionarySegments(this.mValidDictionaryList);
    this.dictionary = signal(initialSegment(this.mValidDictionaryList));
    this.mPreferences = signal(services.settings.getPreferenceDefault());
    this.refresh();
    // Another tab of the web app changed the list: show it as it is now.
    this.stopWatching = this.source.watchElsewhere(() => this.fillFromStore());
  }

  stop(): void {
    this.stopWatching();
  }

  /** Reads the preferences and the list again, as they are now. */
  refresh(): void {
    // Opened first after start, the screen would otherwise show the defaults
    // rather than the stored font size.
    this.services.settings.getPreferenceLocal().then(
      (record) => this.mPreferences.set(record),
      (error) => log.error(`${this.title}: stored preferences could not be read:`, error),
    );
    this.source.load().then(
      () => this.fillFromStore(),
      (error) => {
        // An unreadable stored list shows whatever the store could hold.
        log.error(`${this.title}: stored list could not be read:`, error);
        this.fillFromStore();
      },
    );
  }

  segmentChanged(value: unknown): void {
    if (isDictionaryCode(value)) this.dictionary.set(value);
  }

  openResultPage(item: HistoryItem): void {
    this.services.navigate(
      specialParameter(definitionRequestFor(item, this.mPreferences().thesaurus)),
    );
  }

  deleteOne(item: HistoryItem): void {
    this.changeStore(() => this.source.remove(item), `[${item.word}] could not be deleted.`);
  }

  removeAll(): void {
    this.changeStore(() => this.source.clear(), 'The words could not be deleted.');
  }

  toggleOrder(): void {
    if (this.sortOrder() === 'default') {
      this.lists.set(sortWordLists(this.lists()));
      this.sortOrder.set('alphabetical');
    } else {
      this.sortOrder.set('default');
      this.fillFromStore();
    }
  }

  /** Fills the four lists from stored items, in the current order. */
  populate(items: readonly unknown[]): void {
    // A deletion made while sorted keeps the lists sorted: the store only
    // hands back its own order.
    this.lists.set(arrangeWordLists(items, this.sortOrder()));
  }

  private fillFromStore(): void {
    this.populate(this.source.loaded());
    this.filled.set(true);
  }

  private changeStore(change: () => Promise<void>, failure: string): void {
    // Shown once the change has been written: the screen shows what the store
    // holds, which another tab may share, and a change that could not be
    // written leaves the words where they were, and says so.
    const fill = () => this.fillFromStore();
    change().then(fill, (error: unknown) => {
      log.error(`${this.title}: stored list could not be changed:`, error);
      fill();
      this.services.notifications
        .presentToast(`${failure} Please try again.`)
        .catch(logFailure('presentToast'));
    });
  }
}
