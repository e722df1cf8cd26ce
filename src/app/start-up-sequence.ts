import type { Observable, Subscription } from 'rxjs';
import type { AlertButton } from '@ionic/angular/standalone';
import type { Preference } from '../storage/preference';
import { applyAppearance } from './preference-appearance';
import { log } from '../config/log';

export const EXIT_MESSAGE = 'Are you sure you want to exit?';
/** Three minutes after start the store's review prompt is requested. */
export const REVIEW_DELAY_MS = 180000;
/** Below Ionic's own handlers (overlays, menu, back navigation). */
export const EXIT_BACK_BUTTON_PRIORITY = -1;

/** What the sequence needs of the app's services; the root component hands them over. */
export interface StartUpServices {
  watchPreference(): Observable<Preference>;
  /** Settles once the stored record has been read and merged, or found missing or unreadable. */
  loadPreference(): Promise<unknown>;
  enableAnalytics(enabled: boolean): Promise<void>;
  setNetworkListener(): Promise<void>;
  initializeAds(): Promise<void>;
  showBannerAd(): Promise<void>;
  subscribeToBackButton(
    priority: number,
    handler: (processNextHandler: () => void) => void,
  ): Subscription;
  /** Undefined while the router outlet is not known. */
  canGoBack(): boolean | undefined;
  presentAlertConfirmation(header: string, message: string, buttons: AlertButton[]): Promise<void>;
  exitApp(): Promise<void>;
  hideSplashScreen(): Promise<void>;
  delay(milliseconds: number): Promise<void>;
  showAppRating(): Promise<void>;
}

/**
 * The root component's start-up, once the platform is ready. Each step waits
 * for the one before it; a step that fails is logged and the next one runs,
 * so the exit confirmation, the splash screen and the review request never
 * hang on advertising, analytics or the network listener.
 */
export class StartUpSequence {
  private preferenceWatch?: Subscription;
  private backButton?: Subscription;

  constructor(
    private readonly services: StartUpServices,
    private readonly document: Document,
    private readonly appName: string,
  ) {}

  async run(): Promise<void> {
    await this.step('watchPreference', async () => this.watchPreference());
    await this.step('setNetworkListener', () => this.services.setNetworkListener());
    await this.step('initializeAds', () => this.services.initializeAds());
    await this.step('showBannerAd', () => this.services.showBannerAd());
    await this.step('exit confirmation', async () => this.installExitConfirmation());
    await this.step('hideSplashScreen', () => this.services.hideSplashScreen());
    await this.step('showAppRating', async () => {
      await this.services.delay(REVIEW_DELAY_MS);
      await this.services.showAppRating();
    });
  }

  /** Ends the preference watcher and the back button handler. */
  stop(): void {
    this.preferenceWatch?.unsubscribe();
    this.backButton?.unsubscribe();
  }

  private async step(name: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      log.error(`Start-up step ${name} failed:`, error);
    }
  }

  /**
   * Theme and font follow every record at once. The analytics switch waits for
   * the stored record: the record watched before it is read holds the
   * defaults, which would switch collection on for a user who turned it off.
   * The steps after this one do not wait for that read: the network listener
   * must be there before the first screen asks for the network status.
   */
  private watchPreference(): void {
    this.preferenceWatch?.unsubscribe();
    let latest: Preference | undefined;
    let storedRecordRead = false;
    const watch = this.services.watchPreference().subscribe((preference) => {
      latest = preference;
      try {
        applyAppearance(this.document, preference);
      } catch (error) {
        log.error('Applying the theme and font failed:', error);
      }
      if (storedRecordRead) {
        this.applyAnalytics(preference);
      }
    });
    this.preferenceWatch = watch;
    const storedRead = this.services
      .loadPreference()
      // The record in use (the defaults) is what every screen shows, so the
      // switch follows it too.
      .catch((error) => log.error('Reading the stored preferences failed:', error));
    void storedRead.then(() => {
      storedRecordRead = true;
      if (latest && !watch.closed) {
        this.applyAnalytics(latest);
      }
    });
  }

  private applyAnalytics(preference: Preference): void {
    // Analytics rejects on a device until its native plugin is added.
    this.services
      .enableAnalytics(preference.analytics === true)
      .catch((error) => log.error('enableAnalytics failed:', error));
  }

  private installExitConfirmation(): void {
    this.backButton?.unsubscribe();
    this.backButton = this.services.subscribeToBackButton(EXIT_BACK_BUTTON_PRIORITY, () =>
      this.confirmExit(),
    );
  }

  private confirmExit(): void {
    if (this.services.canGoBack() !== false) {
      return;
    }
    this.services
      .presentAlertConfirmation(this.appName, EXIT_MESSAGE, [
        { text: 'No', role: 'cancel', cssClass: 'secondary' },
        {
          text: 'Yes',
          handler: () => {
            this.services.exitApp().catch((error) => log.error('exitApp failed:', error));
          },
        },
      ])
      .catch((error) => log.error('Exit confirmation failed:', error));
  }
}
