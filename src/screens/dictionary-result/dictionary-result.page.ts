import { Component, computed, Inject, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '../../app/start-components';
import type { Subscription } from 'rxjs';
import { AdvertisingProviderService } from '../../device/advertising-provider.service';
import { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { UtilityServiceService } from '../../device/utility-service.service';
import { PLATFORM_KEY } from '../../config/build-target';
import { APP_TYPE } from '../../dictionary/dictionary-settings';
import { SinhalaProviderService } from '../../script/sinhala-provider.service';
import { TamilProviderService } from '../../script/tamil-provider.service';
import { HistoryFavouriteProviderService } from '../../storage/history-favourite-provider.service';
import {
  OFFERED_DICTIONARIES,
  SettingsProviderService,
} from '../../storage/settings-provider.service';
import { ResultOpening } from './result-opening';
import { ResultState } from './result-state';
import { TextToSpeechProviderService } from './text-to-speech-provider.service';
import { log } from '../../config/log';

const SEGMENT_CHOICES = [
  { value: 'suggestion', label: 'Suggestions', offered: 'suggestions' },
  { value: 'definition', label: 'Definitions', offered: 'definitions' },
  { value: 'thesaurus', label: 'Thesaurus', offered: 'thesaurus' },
] as const;

/** The result screen: wires the route and the template's events to its state. */
@Component({
  selector: 'app-dictionary-result',
  templateUrl: 'dictionary-result.page.html',
  // The second draws the Android header and segment control as plain elements.
  styleUrls: ['dictionary-result.page.scss', 'dictionary-result-android.scss'],
  standalone: false,
})
export class DictionaryResultPage implements OnInit, OnDestroy {
  protected readonly state: ResultState;
  /**
   * The iOS page transition animates each toolbar of the header on its own
   * (its background fades in, its title and back button slide), so there the
   * header keeps the toolkit's components; the Android one moves the page as
   * one, and plain elements drawn as the toolkit's header, toolbars and back
   * button look and move the same for less work.
   */
  protected readonly toolkitHeader = PLATFORM_KEY === 'ios';
  /**
   * The iOS segment control is a sliding pill of the toolkit's; the Android
   * one is a row of tabs with a line under the chosen one, drawn here as plain
   * elements that need no component of the toolkit before the screen shows.
   */
  protected readonly toolkitSegment = PLATFORM_KEY === 'ios';
  protected readonly segmentChoices = computed(() => {
    const offered = this.state.segments();
    return SEGMENT_CHOICES.filter((choice) => offered[choice.offered]);
  });
  /** The tab a press on the chosen one has dragged the choice to, until it is lifted. */
  private readonly draggedSegment = signal<string | undefined>(undefined);
  protected readonly shownSegment = computed(() => this.draggedSegment() ?? this.state.status());
  private segmentPointer?: { id: number; dragging: boolean };
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly navigation = inject(NavController);
  private specialSubscription?: Subscription;
  private stopWatchingFavourites?: () => void;

  constructor(
    private readonly route: ActivatedRoute,
    router: Router,
    opening: ResultOpening,
    private readonly historyFavouriteProviderService: HistoryFavouriteProviderService,
    settingsProviderService: SettingsProviderService,
    userInterfaceProviderService: UserInterfaceProviderService,
    utilityServiceService: UtilityServiceService,
    textToSpeechProviderService: TextToSpeechProviderService,
    advertisingProviderService: AdvertisingProviderService,
    sinhalaUnicodeHelperService: SinhalaProviderService,
    tamilProviderService: TamilProviderService,
    @Inject(APP_TYPE) appType: string,
    @Inject(OFFERED_DICTIONARIES) offeredDictionaries: readonly string[],
  ) {
    this.state = new ResultState({
      appType,
      offeredDictionaries,
      repository: opening,
      store: historyFavouriteProviderService,
      settings: settingsProviderService,
      notifications: userInterfaceProviderService,
      utility: utilityServiceService,
      speech: textToSpeechProviderService,
      advertising: advertisingProviderService,
      sinhala: sinhalaUnicodeHelperService,
      tamil: tamilProviderService,
      navigate: (special) =>
        void router
          .navigate(['dictionary-result'], { queryParams: { special } })
          .catch((error: unknown) => log.error('Navigation to the result failed:', error)),
    });
  }

  ngOnInit(): void {
    // The screen stays while it navigates to itself; each new value reloads it.
    this.specialSubscription = this.route.queryParamMap.subscribe((params) =>
      this.state.receiveSpecial(params.get('special')),
    );
    // Another tab of the web app starred or unstarred words: the star follows.
    this.stopWatchingFavourites = this.historyFavouriteProviderService.favourites.watchElsewhere(
      () => {
        const shown = this.state.inputQuery;
        if (shown) void this.state.isFavourite(shown);
      },
    );
  }

  ngOnDestroy(): void {
    this.specialSubscription?.unsubscribe();
    this.stopWatchingFavourites?.();
  }

  protected selectSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.state.segmentChanged(value);
  }

  /**
   * The back button, as the toolkit's: back through the outlet's history with
   * the back transition, or to the search screen when the screen was opened
   * first.
   */
  protected goBack(event: Event): void {
    event.preventDefault();
    const done = this.outlet?.canGoBack()
      ? (this.navigation.setDirection('back'), this.outlet.pop())
      : this.navigation.navigateBack('/dictionary');
    done.catch((error: unknown) => log.error('Going back from the result failed:', error));
  }

  /** A tab tapped, or chosen with Enter or Space: its line slides over from the chosen one's. */
  protected chooseSegment(value: string, event: Event): void {
    const tab = event.currentTarget as HTMLElement;
    if (value === this.state.status()) return;
    const chosen = tab.parentElement?.querySelector('.segment-tab-checked');
    if (chosen) slideIndicator(chosen, tab);
    this.state.segmentChanged(value);
  }

  /**
   * As on the toolkit's control, a press on the chosen tab drags the choice
   * from tab to tab as the pointer passes their edges; wherever the pointer is
   * lifted, the tab under it is chosen, and the screen changes only then.
   */
  protected segmentPress(event: PointerEvent): void {
    const tab = (event.target as Element).closest('[role="tab"]');
    const dragging = tab?.classList.contains('segment-tab-checked') ?? false;
    this.segmentPointer = { id: event.pointerId, dragging };
    // A drag goes on past the control; a tap elsewhere stays a tap on its tab.
    if (dragging) (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
  }

  protected segmentDrag(event: PointerEvent): void {
    if (!this.segmentPointer?.dragging || this.segmentPointer.id !== event.pointerId) return;
    const tabs = segmentTabs(event.currentTarget as HTMLElement);
    const at = tabs.findIndex((tab) => tab.classList.contains('segment-tab-checked'));
    const box = tabs[at]?.getBoundingClientRect();
    if (!box) return;
    const forward = document.dir === 'rtl' ? -1 : 1;
    const step = event.clientX < box.left ? -forward : event.clientX > box.right ? forward : 0;
    this.dragSegmentTo(tabs, at, at + step);
  }

  protected segmentRelease(event: PointerEvent): void {
    if (this.segmentPointer?.id !== event.pointerId) return;
    this.segmentPointer = undefined;
    const list = event.currentTarget as HTMLElement;
    const tabs = segmentTabs(list);
    const at = tabs.findIndex((tab) => tab.classList.contains('segment-tab-checked'));
    if (event.type === 'pointerup') {
      const box = list.getBoundingClientRect();
      const under = document
        .elementFromPoint(event.clientX, box.top + box.height / 2)
        ?.closest<HTMLButtonElement>('[role="tab"]');
      this.dragSegmentTo(tabs, at, under ? tabs.indexOf(under) : -1);
    }
    const chosen = this.draggedSegment();
    this.draggedSegment.set(undefined);
    if (chosen !== undefined && chosen !== this.state.status()) this.state.segmentChanged(chosen);
  }

  private dragSegmentTo(tabs: HTMLButtonElement[], from: number, to: number): void {
    const choice = this.segmentChoices()[to];
    if (to === from || !choice || !tabs[from] || !tabs[to]) return;
    slideIndicator(tabs[from], tabs[to]);
    this.draggedSegment.set(choice.value);
  }

  /** The segment control's keys: the arrows, Home and End move between tabs, Enter and Space choose. */
  protected segmentKey(event: KeyboardEvent): void {
    const tab = event.currentTarget as HTMLButtonElement;
    const tabs = tab.parentElement ? segmentTabs(tab.parentElement) : [];
    const at = tabs.indexOf(tab);
    const rtl = document.dir === 'rtl';
    let next: HTMLButtonElement | undefined;
    switch (event.key) {
      case 'ArrowRight':
        next = tabs[rtl ? at - 1 : at + 1] ?? tabs[rtl ? tabs.length - 1 : 0];
        break;
      case 'ArrowLeft':
        next = tabs[rtl ? at + 1 : at - 1] ?? tabs[rtl ? 0 : tabs.length - 1];
        break;
      case 'Home':
        next = tabs[0];
        break;
      case 'End':
        next = tabs[tabs.length - 1];
        break;
      case ' ':
      case 'Enter':
        // The tab is chosen here, once, rather than again by the button's click.
        event.preventDefault();
        tab.click();
        return;
      default:
        return;
    }
    event.preventDefault();
    next?.focus();
  }
}

function segmentTabs(list: Element): HTMLButtonElement[] {
  return Array.from(list.querySelectorAll<HTMLButtonElement>('[role="tab"]'));
}

/**
 * Starts the chosen tab's line where the last one's is and lets it slide into
 * place, as the toolkit's segment control does.
 */
function slideIndicator(from: Element, to: Element): void {
  const before = from.querySelector<HTMLElement>('.segment-indicator');
  const after = to.querySelector<HTMLElement>('.segment-indicator');
  if (!before || !after) return;
  const start = before.getBoundingClientRect();
  const end = after.getBoundingClientRect();
  after.classList.remove('segment-indicator-animated');
  after.style.transform = `translate3d(${start.left - end.left}px, 0, 0) scaleX(${start.width / end.width})`;
  after.getBoundingClientRect();
  after.classList.add('segment-indicator-animated');
  after.style.transform = '';
}
