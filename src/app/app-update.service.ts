import { Inject, Injectable } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { ToastController } from './overlay-controllers';
import { log } from '../config/log';

export const UPDATE_READY_MESSAGE = 'A new version of the app is ready.';
export const UPDATE_BROKEN_MESSAGE = 'The app must reload to keep working.';
export const RELOAD_BUTTON_TEXT = 'Reload';

/**
 * Announces a new version that the service worker has downloaded. The page
 * is reloaded only when the user asks: reloading under them would lose what
 * they were typing.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  constructor(
    private readonly updates: SwUpdate,
    private readonly toastController: ToastController,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  watch(): void {
    if (!this.updates.isEnabled) {
      return;
    }
    this.updates.versionUpdates.subscribe((event) => this.handleVersionEvent(event));
    // The cached version can no longer be served whole (the browser evicted
    // part of it): only a reload from the network brings the app back.
    this.updates.unrecoverable.subscribe((event) => {
      log.error('Service worker cannot serve this version:', event.reason);
      void this.offerReload(UPDATE_BROKEN_MESSAGE);
    });
  }

  private handleVersionEvent(event: VersionEvent): void {
    switch (event.type) {
      case 'VERSION_READY':
        void this.offerReload(UPDATE_READY_MESSAGE);
        break;
      case 'VERSION_INSTALLATION_FAILED':
        log.error('New app version failed to install:', event.error);
        break;
      default:
        break;
    }
  }

  private async offerReload(message: string): Promise<void> {
    try {
      const toast = await this.toastController.create({
        message,
        position: 'top',
        buttons: [{ text: RELOAD_BUTTON_TEXT, handler: () => this.document.location.reload() }],
      });
      await toast.present();
    } catch (error) {
      log.error('Update toast failed:', error);
    }
  }
}
