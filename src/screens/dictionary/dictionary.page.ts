import {
  afterNextRender,
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
  Inject,
  Injector,
  OnDestroy,
  OnInit,
  Renderer2,
  signal,
  ViewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonSearchbar, MenuController } from '../../app/start-components';
import type { Subscription } from 'rxjs';
import { AfterStart } from '../../app/warm-up/after-start';
import { PLATFORM_KEY } from '../../config/build-target';
import { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { UtilityServiceService } from '../../device/utility-service.service';
import { APP_TYPE } from '../../dictionary/dictionary-settings';
import { RepositoryProviderService } from '../../dictionary/repository-provider.service';
import { CharacterSuggestionSinhalaProviderService } from '../../script/character-suggestion-sinhala-provider.service';
import { CharacterSuggestionTamilProviderService } from '../../script/character-suggestion-tamil-provider.service';
import { SinhalaProviderService } from '../../script/sinhala-provider.service';
import { TamilProviderService } from '../../script/tamil-provider.service';
import {
  OFFERED_DICTIONARIES,
  SettingsProviderService,
} from '../../storage/settings-provider.service';
import { noMatchMessage } from '../common/messages';
import { registerDictionaryIcons } from './dictionary-icons';
import { WordListViewportComponent } from './word-list-viewport.component';
import { SearchState } from './search-state';

const CLEAR_BUTTON_NAME = 'Clear search';
/** How long typing must pause before the box sends its notice. */
const SEARCH_PAUSE_MS = 500;
/** How long after a press of its clear button the box empties itself, as the toolkit's does. */
const CLEAR_DELAY_MS = 64;

/** Narrower than the width from which the split pane shows the menu beside the screen. */
function narrowWindow(): boolean {
  return window.matchMedia('(max-width: 991.98px)').matches;
}

@Component({
  selector: 'app-dictionary',
  templateUrl: 'dictionary.page.html',
  styleUrls: ['dictionary.page.scss', 'dictionary-header.scss'],
  standalone: false,
})
export class DictionaryPage implements OnInit, AfterViewInit, OnDestroy {
  protected readonly noMatchMessage = noMatchMessage;
  protected readonly state: SearchState;
  /**
   * The iOS page transition animates each toolbar of the header on its own,
   * so there the toolkit draws them; the other moves the page as one, and
   * plain bars drawn as its toolbars look and move the same for less work.
   */
  protected readonly plainBars = PLATFORM_KEY !== 'ios';
  /**
   * Whether the plain menu button shows: as the toolkit's, while the menu can
   * be opened, and always where the split pane never shows the menu beside
   * the screen (see global.scss), so the first frame has it.
   */
  protected readonly menuButtonShown = signal(narrowWindow());
  @ViewChild(WordListViewportComponent, { static: true })
  private wordList?: WordListViewportComponent;
  private viewportScrolls?: Subscription;
  // Whether the list is scrolled away from its top, as its last scroll left it.
  private scrolledAway = false;
  @ViewChild(IonSearchbar, { read: ElementRef })
  private searchbar?: ElementRef<HTMLIonSearchbarElement>;
  @ViewChild('searchInput')
  private plainInput?: ElementRef<HTMLInputElement>;
  @ViewChild('plainSearchBox')
  private plainSearchBox?: ElementRef<HTMLElement>;
  private stopPauseNotices?: () => void;
  private clearButtonNamer?: MutationObserver;
  private pauseTimer?: ReturnType<typeof setTimeout>;
  private clearTimer?: ReturnType<typeof setTimeout>;

  constructor(
    settings: SettingsProviderService,
    repository: RepositoryProviderService,
    sinhala: SinhalaProviderService,
    tamil: TamilProviderService,
    sinhalaSuggestions: CharacterSuggestionSinhalaProviderService,
    tamilSuggestions: CharacterSuggestionTamilProviderService,
    utility: UtilityServiceService,
    notifications: UserInterfaceProviderService,
    navController: NavController,
    afterStart: AfterStart,
    @Inject(APP_TYPE) appType: string,
    @Inject(OFFERED_DICTIONARIES) appDictionarySupport: readonly string[],
    private readonly injector: Injector,
    private readonly menus: MenuController,
    private readonly renderer: Renderer2,
  ) {
    if (!this.plainBars) registerDictionaryIcons();
    this.state = new SearchState({
      settings,
      repository,
      sinhala,
      tamil,
      sinhalaSuggestions,
      tamilSuggestions,
      utility,
      notifications,
      appType,
      appDictionarySupport,
      afterStart: (work) => void afterStart.moment().subscribe(work),
      openDictionaryResult: (special) =>
        void navController.navigateForward(['dictionary-result'], { queryParams: { special } }),
      view: {
        listRestarted: () => this.scrollListToTop(),
        suggestionApplied: () => this.focusBoxAfterChip(),
      },
    });
  }

  ngOnInit(): void {
    if (this.plainBars) void this.menuStateChanged();
    this.state.initializeList();
  }

  ngAfterViewInit(): void {
    this.nameClearButton();
    // A template listener would have the whole screen checked after every
    // notice; what the notice changes on screen is in signals, which ask for
    // their own redraw, and a list read from the device asks for none.
    const plainSearchBox = this.plainSearchBox?.nativeElement;
    if (plainSearchBox) {
      this.stopPauseNotices = this.renderer.listen(plainSearchBox, 'ionInput', (event: Event) =>
        this.onSearchPause(event),
      );
    }
    const viewport = this.wordList?.viewport;
    this.viewportScrolls = viewport
      ?.elementScrolled()
      .subscribe(() => (this.scrolledAway = viewport.measureScrollOffset() > 0));
  }

  ngOnDestroy(): void {
    clearTimeout(this.pauseTimer);
    clearTimeout(this.clearTimer);
    this.clearButtonNamer?.disconnect();
    this.viewportScrolls?.unsubscribe();
    this.stopPauseNotices?.();
  }

  @HostListener('document:ionMenuChange')
  @HostListener('document:ionSplitPaneVisible')
  protected async menuStateChanged(): Promise<void> {
    if (!this.plainBars) return;
    const menu = await this.menus.get();
    this.menuButtonShown.set(narrowWindow() || (menu !== undefined && (await menu.isActive())));
  }

  protected toggleMenu(): void {
    void this.menus.toggle();
  }

  /**
   * The toolkit names the box's clear button "reset"; a screen reader should
   * hear what it does. The box draws its contents after this view, and may
   * draw them again, so the name is given whenever the button appears.
   */
  private nameClearButton(): void {
    const searchbar = this.searchbar?.nativeElement;
    if (!searchbar) return;
    const name = () => {
      const button = searchbar.querySelector('.searchbar-clear-button');
      if (button && button.getAttribute('aria-label') !== CLEAR_BUTTON_NAME)
        button.setAttribute('aria-label', CLEAR_BUTTON_NAME);
    };
    this.clearButtonNamer = new MutationObserver(name);
    this.clearButtonNamer.observe(searchbar, {
      childList: true,
      subtree: true,
      attributeFilter: ['aria-label'],
    });
    name();
  }

  /**
   * An emptied list refilled before the view has measured it would keep the
   * old scroll position and open the new list somewhere in its middle.
   * Scrolling lays the page out at once, in the middle of the keystroke's
   * work, so a list still at its top is left where it is.
   */
  private scrollListToTop(): void {
    if (!this.scrolledAway) return;
    this.scrolledAway = false;
    this.wordList?.viewport.scrollToOffset(0);
  }

  /**
   * The chip was pressed without taking the focus (its press is not allowed
   * to), so a phone keeps its keyboard; a chip chosen from the keyboard hands
   * the focus back too. The caret goes to the end of the rewritten text, once
   * the box shows it, so the next letter is typed after the chip's.
   */
  private focusBoxAfterChip(): void {
    const searchbar = this.searchbar?.nativeElement;
    const plainInput = this.plainInput?.nativeElement;
    if (!searchbar && !plainInput) return;
    const focusAtEnd = (input: HTMLInputElement) => {
      input.focus();
      const end = input.value.length;
      input.setSelectionRange(end, end);
    };
    afterNextRender(
      {
        write: () => {
          if (plainInput) focusAtEnd(plainInput);
          else if (searchbar) void searchbar.getInputElement().then(focusAtEnd);
        },
      },
      { injector: this.injector },
    );
  }

  protected onInfinite(event: Event): void {
    this.state.loadMore(event.target as HTMLIonInfiniteScrollElement);
  }

  /**
   * The notice is sent on a timer with the text of the last keystroke; the box
   * may have been set since (a dictionary change empties it), so its text now
   * is what counts.
   */
  protected onSearchPause(event: Event): void {
    const box = event.target as HTMLIonSearchbarElement | HTMLInputElement;
    this.state.onChangeSearchInput({ detail: { value: box.value ?? '' } });
  }

  /**
   * The clear button empties the box a moment after it reports the press, and
   * not at all when the box was emptied by then, as binding the emptied text
   * does: the empty box is taken as input at once, so the search key opens
   * nothing and the whole list comes back.
   */
  protected onBoxCleared(): void {
    this.state.onChangeSearchInput({ detail: { value: '' } });
  }

  /**
   * The plain box's pause notice goes out as the toolkit's box sends it: an
   * `ionInput` event from the box, 500 ms after the last edit, so whatever
   * listens for that notice hears it at the same moment.
   */
  protected onPlainBoxEdited(input: HTMLInputElement, event: Event): void {
    this.state.noteTyping(input.value);
    this.noticeAfterPause(input, event);
  }

  /**
   * As the toolkit's box does: the press is reported at once, and the box
   * empties itself a moment later only if binding the emptied text has not
   * done so by then; then it tells of the change after the pause, and takes
   * the focus.
   */
  protected onPlainBoxCleared(input: HTMLInputElement): void {
    this.onBoxCleared();
    clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      if (input.value === '') return;
      input.value = '';
      this.state.noteTyping('');
      this.noticeAfterPause(input);
      if (document.activeElement !== input) input.focus();
    }, CLEAR_DELAY_MS);
  }

  private noticeAfterPause(input: HTMLInputElement, event?: Event): void {
    const detail = { value: input.value, event };
    clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => {
      input.dispatchEvent(
        new CustomEvent('ionInput', { bubbles: true, composed: true, cancelable: true, detail }),
      );
    }, SEARCH_PAUSE_MS);
  }

  protected onBoxEdited(event: Event): void {
    const searchbar = event.currentTarget as HTMLIonSearchbarElement;
    this.state.noteTyping(searchbar.value ?? '');
  }
}
