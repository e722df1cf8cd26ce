import { ChangeDetectorRef, Directive, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { appDictionarySupport } from '../../config/build-constants';
import { DictionaryCode } from '../../config/dictionary-code';
import { specialParameter } from '../../dictionary/special-parameter';
import { HistoryItem } from '../../storage/history-item';
import { Preference } from '../../storage/preference';
import { fontSizePercent } from '../../storage/preference-values';
import { SettingsProviderService } from '../../storage/settings-provider.service';
import { isDictionaryCode } from '../../config/dictionary-code';
import { registerStoredWordsIcons } from './stored-words-icons';
import { EmptyListText, StoredWordsSource } from './stored-words-source';
import {
  arrangeWordLists,
  definitionRequestFor,
  DictionarySegment,
  dictionarySegments,
  initialSegment,
  SortOrder,
  sortWordLists,
  WordListsByDictionary,
} from './stored-words-view';

/**
 * The favourites and history screens are one design over two stored lists:
 * each screen is this page with its own title and list, and names its fill
 * operation after its list.
 */
@Directive()
export abstract class StoredWordsPage implements OnDestroy {
  readonly mValidDictionaryList: readonly string[] = appDictionarySupport;
  protected readonly segments: DictionarySegment[] = dictionarySegments(this.mValidDictionaryList);
  dictionary: DictionaryCode = initialSegment(this.mValidDictionaryList);
  listEnSi: HistoryItem[] = [];
  listSiEn: HistoryItem[] = [];
  listEnTa: HistoryItem[] = [];
  listTaEn: HistoryItem[] = [];
  sortOrder: SortOrder = 'default';
  mPreferences: Preference;
  fontSize: string;
  private hasEntered = false;
  /** The lists have been filled from the store at least once. */
  protected filled = false;
  private readonly stopWatching: () => void;

  protected constructor(
    readonly title: string,
    private readonly source: StoredWordsSource,
    private readonly emptyText: EmptyListText,
    private readonly settingsProviderService: SettingsProviderService,
    private readonly router: Router,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly notifier: { presentToast(message: string): Promise<void> },
  ) {
    registerStoredWordsIcons();
    this.mPreferences = settingsProviderService.getPreferenceDefault();
    this.fontSize = fontSizePercent(this.mPreferences.fontSize);
    this.refresh();
    // Another tab of the web app changed the list: show it as it is now.
    this.stopWatching = source.watchElsewhere(() => this.fillFromStore());
  }

  ngOnDestroy(): void {
    this.stopWatching();
  }

  /**
   * The router keeps a screen it has shown in its stack and shows that same
   * screen again when the user comes back to it, after starring or looking up
   * words elsewhere; it shows the lists and preferences as they are now.
   */
  ionViewWillEnter(): void {
    if (this.hasEntered) {
      this.refresh();
    }
    this.hasEntered = true;
  }

  private refresh(): void {
    // Opened first after start, the screen would otherwise show the defaults
    // rather than the stored font size.
    this.settingsProviderService.getPreferenceLocal().then(
      (record) => {
        this.mPreferences = record;
        this.fontSize = fontSizePercent(record.fontSize);
        this.changeDetector.markForCheck();
      },
      (error) => console.error(`${this.title}: stored preferences could not be read:`, error),
    );
    this.source.load().then(
      () => this.fillFromStore(),
      (error) => {
        // An unreadable stored list shows whatever the store could hold.
        console.error(`${this.title}: stored list could not be read:`, error);
        this.fillFromStore();
      },
    );
  }

  private fillFromStore(): void {
    this.populate(this.source.loaded());
    this.filled = true;
    // Also reached from the store's answers, which no template event follows.
    this.changeDetector.markForCheck();
  }

  protected get visibleList(): HistoryItem[] {
    return this.listsByDictionary()[this.dictionary];
  }

  /** No word in any dictionary: sorting and deleting all have nothing to act on. */
  protected get isEmpty(): boolean {
    return Object.values(this.listsByDictionary()).every((list) => list.length === 0);
  }

  protected get emptyHeading(): string {
    return this.emptyText.heading;
  }

  protected get emptyHint(): string {
    return this.emptyText.hint(this.mPreferences);
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (isDictionaryCode(value)) {
      this.dictionary = value;
    }
  }

  openResultPage(item: HistoryItem): void {
    const special = specialParameter(definitionRequestFor(item, this.mPreferences.thesaurus));
    this.router.navigate(['dictionary-result'], { queryParams: { special } }).then(
      (navigated) => console.log('openResultPage navigated:', navigated),
      (error) => console.error('openResultPage failed:', error),
    );
  }

  deleteOne(item: HistoryItem): void {
    this.changeStore(() => this.source.remove(item), `[${item.word}] could not be deleted.`);
  }

  removeAll(): void {
    this.changeStore(() => this.source.clear(), 'The words could not be deleted.');
  }

  toggleOrder(): void {
    if (this.sortOrder === 'default') {
      this.showLists(sortWordLists(this.listsByDictionary()));
      this.sortOrder = 'alphabetical';
    } else {
      this.sortOrder = 'default';
      this.fillFromStore();
    }
  }

  protected populate(items: readonly unknown[]): void {
    // A deletion made while sorted keeps the lists sorted: the store only
    // hands back its own order.
    this.showLists(arrangeWordLists(items, this.sortOrder));
  }

  private changeStore(change: () => Promise<void>, failure: string): void {
    // Shown once the change has been written: the screen shows what the store
    // holds, which another tab may share, and a change that could not be
    // written leaves the words where they were, and says so.
    const fill = () => this.fillFromStore();
    change().then(fill, (error: unknown) => {
      console.error(`${this.title}: stored list could not be changed:`, error);
      fill();
      this.notifier
        .presentToast(`${failure} Please try again.`)
        .catch((toastError: unknown) => console.error('presentToast failed:', toastError));
    });
  }

  private listsByDictionary(): WordListsByDictionary {
    return {
      'en-si': this.listEnSi,
      'si-en': this.listSiEn,
      'en-ta': this.listEnTa,
      'ta-en': this.listTaEn,
    };
  }

  private showLists(lists: WordListsByDictionary): void {
    this.listEnSi = lists['en-si'];
    this.listSiEn = lists['si-en'];
    this.listEnTa = lists['en-ta'];
    this.listTaEn = lists['ta-en'];
  }
}
