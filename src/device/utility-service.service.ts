import { Injectable } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';
import { QueueStrategy } from '@capacitor-community/text-to-speech';
import { appAppStoreURL, appName, NATIVE_PLATFORM } from '../config/build-constants';
import { DevicePlugins } from './device-plugins';
import { NetworkStatus } from './network-status';
import { log } from '../config/log';

/** Speech language tag for a translator language code. */
export function speechLanguageTag(language: string): string {
  switch (language) {
    case 'si':
      return 'si-LK';
    case 'ta':
      return 'ta-LK';
    default:
      return 'en-GB';
  }
}

/** Small device facilities behind one service; failures reach the caller unchanged. */
@Injectable({ providedIn: 'root' })
export class UtilityServiceService {
  networkStatus = NetworkStatus.Online;
  networkListener?: PluginListenerHandle;
  private registration?: Promise<PluginListenerHandle>;
  /** Counts removals and new starts, so a start that has been overtaken registers nothing. */
  private listenerGeneration = 0;

  constructor(
    private readonly platform: Platform,
    private readonly plugins: DevicePlugins,
  ) {}

  async setNetworkListener(): Promise<void> {
    const generation = ++this.listenerGeneration;
    const connected = await this.plugins.isConnected();
    // Removed, or started again, while the status was being asked for.
    if (generation !== this.listenerGeneration) {
      return;
    }
    this.networkStatus = connected ? NetworkStatus.Online : NetworkStatus.Offline;
    await this.removeListener();
    if (generation !== this.listenerGeneration) {
      return;
    }
    const registration = this.plugins.onNetworkChange((isConnected) => {
      log.debug('Network status changed, connected:', isConnected);
      this.networkStatus = isConnected ? NetworkStatus.Online : NetworkStatus.Offline;
    });
    this.registration = registration;
    const handle = await registration;
    // Removed while it was being registered: the removal has taken care of it.
    if (this.registration === registration) {
      this.networkListener = handle;
    }
  }

  getNetworkStatus(): NetworkStatus {
    return this.networkStatus;
  }

  unsubscribe(): Promise<void> {
    this.listenerGeneration++;
    return this.removeListener();
  }

  private async removeListener(): Promise<void> {
    // A registration still on its way must not outlive the removal.
    const registration = this.registration;
    this.registration = undefined;
    this.networkListener = undefined;
    const handle = await registration?.catch(() => undefined);
    await handle?.remove();
  }

  copyText(text: string): Promise<void> {
    return this.plugins.writeClipboard(text);
  }

  shareApp(): Promise<void> {
    return this.plugins.share({
      title: appName,
      text: 'Checkout this awesome app and download it right now',
      url: appAppStoreURL,
      dialogTitle: 'Share with buddies',
    });
  }

  showAppRating(): Promise<void> {
    return this.plugins.requestReview();
  }

  enableAnalytics(enabled: boolean): Promise<void> {
    return this.plugins.setAnalyticsEnabled(enabled);
  }

  async textToSpeech(language: string, text: string): Promise<void> {
    // Speech runs on the device only; a development browser stays silent.
    if (!this.platform.is(NATIVE_PLATFORM as Parameters<Platform['is']>[0])) {
      return;
    }
    await this.plugins.speak({
      text,
      lang: speechLanguageTag(language),
      rate: 0.9,
      pitch: 1,
      volume: 1,
      category: 'ambient',
      queueStrategy: QueueStrategy.Add,
    });
  }

  delay(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }

  openURL(url: string, target: string, features = ''): void {
    this.plugins.openWindow(url, target, features === '' ? undefined : features);
  }
}
