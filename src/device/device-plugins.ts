/*
 * Puts the Capacitor plugins and the browser window behind one injectable class that keeps no
 * state. Calls are forwarded with their arguments put into the shape the plugin expects, and
 * network results are narrowed to a plain boolean on the way back. Plugin promises are awaited or
 * returned without a catch, so a failure reaches the caller. Only the review request checks the
 * platform first.
 */
import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { Network } from '@capacitor/network';
import { Share, ShareOptions } from '@capacitor/share';
import { InAppReview } from '@capacitor-community/in-app-review';
import { TextToSpeech, TTSOptions } from '@capacitor-community/text-to-speech';
import { Analytics } from './analytics-plugin';
import { log } from '../config/log';

/** The device facilities the app uses, as one seam that tests replace. */
@Injectable({ providedIn: 'root' })
export class DevicePlugins {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  /**
   * The caller owns the returned handle and must call its `remove` to stop the listener; nothing
   * here remembers it.
   */
  onNetworkChange(listener: (connected: boolean) => void): Promise<PluginListenerHandle> {
    return Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }

  async writeClipboard(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async share(options: ShareOptions): Promise<void> {
    await Share.share(options);
  }

  requestReview(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      // Stores only prompt inside the native app; a browser run just notes it.
      log.info('Store review prompt requested');
      return Promise.resolve();
    }
    return InAppReview.requestReview();
  }

  setAnalyticsEnabled(enabled: boolean): Promise<void> {
    return Analytics.setEnabled({ enabled });
  }

  speak(options: TTSOptions): Promise<void> {
    return TextToSpeech.speak(options);
  }

  openWindow(url: string, target: string, features?: string): void {
    // Without features the browser gets a two-argument call, not an explicit third argument.
    if (features === undefined) {
      window.open(url, target);
    } else {
      window.open(url, target, features);
    }
  }
}
