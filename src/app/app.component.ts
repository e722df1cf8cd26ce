import { Component, DOCUMENT, Inject, OnDestroy, signal, Type, ViewChild } from '@angular/core';
import { concatMap, timer, type Subscription } from 'rxjs';
import { Platform } from '@ionic/angular/common';
import { appAppStoreURL, appName, appVersion, NATIVE_PLATFORM } from '../config/build-constants';
import { AdvertisingProviderService } from '../device/advertising-provider.service';
import { UserInterfaceProviderService } from '../device/user-interface-provider.service';
import { UtilityServiceService } from '../device/utility-service.service';
import { SettingsProviderService } from '../storage/settings-provider.service';
import { registerAppIcons } from './app-icons';
import { AppShellPlugins } from './app-shell-plugins';
import {
  ActionEntry,
  APP_PAGES_LABELS,
  APP_PAGES_ONE,
  NavigationEntry,
  PAGE_HELP,
  PAGE_SETTINGS,
} from './menu-entries';
import { loadOnce } from './load-once';
import { IonRouterOutlet, MenuController } from './start-components';
import { StartUpSequence } from './start-up-sequence';
import { AfterStart, whenIdle } from './warm-up/after-start';
import { WarmUp } from './warm-up/warm-up';
import { log } from '../config/log';

/** How long after start-up the overlays' code loads (at the next idle moment from then). */
const OVERLAYS_AFTER_START_MS = 3000;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnDestroy {
  protected readonly appPagesOne = APP_PAGES_ONE;
  protected readonly pageSettings = PAGE_SETTINGS;
  protected readonly pageHelp = PAGE_HELP;
  protected readonly appPagesLabels = APP_PAGES_LABELS;
  protected readonly appIcon = '../assets/icon/favicon.png';
  protected readonly appName = appName;
  protected readonly appVersion = appVersion;
  selectedIndexOne = 0;
  /** From this width on the split pane shows the menu beside the screen (the toolkit's "lg"). */
  protected readonly splitPaneQuery = '(min-width: 992px)';
  /**
   * Whether the menu's content (header and entries) exists: at once where the
   * split pane shows the menu, otherwise from its first opening or once the
   * first screen is drawn.
   */
  protected readonly menuEntriesBuilt = signal(false);
  /** The main content's outlet, asked whether back navigation is possible. */
  @ViewChild(IonRouterOutlet) routerOutlet?: IonRouterOutlet;
  private readonly startUp: StartUpSequence;
  private readonly warmUp: Subscription;
  private readonly menuEntriesAfterStart: Subscription;
  private readonly overlaysAfterStart: Subscription;
  /** The about screen's component, its code loaded on the first call. */
  private readonly aboutPage: () => Promise<Type<unknown>> = loadOnce(() =>
    import('../screens/about/about.page').then(({ AboutPage }) => AboutPage),
  );

  constructor(
    private readonly platform: Platform,
    private readonly menu: MenuController,
    private readonly userInterfaceProviderService: UserInterfaceProviderService,
    private readonly utilityServiceService: UtilityServiceService,
    settingsProviderService: SettingsProviderService,
    advertisingProviderService: AdvertisingProviderService,
    shell: AppShellPlugins,
    warmUp: WarmUp,
    afterStart: AfterStart,
    @Inject(DOCUMENT) document: Document,
  ) {
    if (document.defaultView?.matchMedia(this.splitPaneQuery).matches ?? true) {
      this.buildMenuEntries();
    }
    this.menuEntriesAfterStart = afterStart.moment().subscribe(() => this.buildMenuEntries());
    // What the overlays and the about screen show loads ahead of first use,
    // which may come once the network is gone; later than the start's other
    // work, which often meets the first word being typed.
    this.overlaysAfterStart = afterStart
      .moment()
      .pipe(concatMap(() => timer(OVERLAYS_AFTER_START_MS).pipe(concatMap(() => whenIdle()))))
      .subscribe(() => {
        this.userInterfaceProviderService
          .prepareOverlays()
          .then(() => this.aboutPage())
          .catch((error) => log.error('Overlay code failed to load:', error));
      });
    this.warmUp = warmUp.start();
    registerAppIcons();
    log.info(appName);
    const utility = this.utilityServiceService;
    this.startUp = new StartUpSequence(
      {
        watchPreference: () => settingsProviderService.watchPreference(),
        loadPreference: () => settingsProviderService.getPreferenceLocal(),
        enableAnalytics: (enabled) => utility.enableAnalytics(enabled),
        setNetworkListener: () => utility.setNetworkListener(),
        initializeAds: () => advertisingProviderService.initializeAds(),
        showBannerAd: () => advertisingProviderService.showBannerAd(),
        subscribeToBackButton: (priority, handler) =>
          this.platform.backButton.subscribeWithPriority(priority, handler),
        canGoBack: () => this.routerOutlet?.canGoBack(),
        presentAlertConfirmation: (header, message, buttons) =>
          this.userInterfaceProviderService.presentAlertConfirmation(header, message, buttons),
        exitApp: () => shell.exitApp(),
        hideSplashScreen: () => shell.hideSplashScreen(),
        delay: (milliseconds) => utility.delay(milliseconds),
        showAppRating: () => utility.showAppRating(),
      },
      document,
      appName,
    );
    this.initializeApp();
  }

  /** Runs the start-up sequence once the platform reports that it is ready. */
  initializeApp(): void {
    this.platform
      .ready()
      .then(() => this.startUp.run())
      .catch((error) => log.error('Start-up failed:', error));
  }

  ngOnDestroy(): void {
    this.menuEntriesAfterStart.unsubscribe();
    this.overlaysAfterStart.unsubscribe();
    this.warmUp.unsubscribe();
    this.startUp.stop();
    this.utilityServiceService
      .unsubscribe()
      .catch((error) => log.error('Network listener removal failed:', error));
  }

  protected buildMenuEntries(): void {
    this.menuEntriesBuilt.set(true);
  }

  protected splitPaneShown(event: CustomEvent<{ visible: boolean }>): void {
    if (event.detail.visible) this.buildMenuEntries();
  }

  /**
   * Navigation itself is not started here; this method keeps the highlight in step with the chosen
   * entry and closes the menu.
   */
  protected selectPage(entry: NavigationEntry): void {
    this.selectedIndexOne = entry.highlightIndex;
    void this.menu.close();
  }

  protected selectAction(entry: ActionEntry): void {
    // Closing is not awaited, so the action starts while the menu may still be sliding shut.
    void this.menu.close();
    this.openLabel(entry.label);
  }

  openLabel(label: string): void {
    switch (label) {
      case 'about':
        // The about screen, and the toolkit components it draws, load on its
        // first opening rather than with every start.
        this.aboutPage()
          .then((component) => this.userInterfaceProviderService.presentModal({ component }))
          .catch((error) => log.error('presentModal failed:', error));
        break;
      case 'rate':
        this.utilityServiceService.openURL(appAppStoreURL, '_system');
        break;
      case 'share':
        // The share sheet exists only inside the native app.
        if (this.platform.is(NATIVE_PLATFORM as Parameters<Platform['is']>[0])) {
          this.utilityServiceService
            .shareApp()
            .catch((error) => log.error('shareApp failed:', error));
        }
        break;
      default:
        log.info('Unknown menu label', label);
    }
  }
}
