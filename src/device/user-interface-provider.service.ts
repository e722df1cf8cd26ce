import { Injectable } from '@angular/core';
import type {
  ActionSheetButton,
  AlertButton,
  AlertInput,
  ModalOptions,
} from '@ionic/angular/standalone';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  ToastController,
} from '../app/overlay-controllers';

export const TOAST_DURATION_MS = 2000;

/**
 * Toasts, alerts, action sheets and modals with the app's fixed settings.
 * Each operation completes once the overlay is shown, not when it closes.
 * Buttons' handlers run from the overlay's own listeners, which no template
 * hears: a screen whose state a handler changes marks its view itself.
 */
@Injectable({ providedIn: 'root' })
export class UserInterfaceProviderService {
  constructor(
    private readonly toastController: ToastController,
    private readonly alertController: AlertController,
    private readonly actionSheetController: ActionSheetController,
    private readonly modalController: ModalController,
  ) {}

  /**
   * Loads every overlay's code ahead of its first use (once the first screen
   * is up): a failure reported once the network is gone can still be shown.
   */
  async prepareOverlays(): Promise<void> {
    // One after the other, so that no single task runs all their code.
    for (const controller of [
      this.toastController,
      this.alertController,
      this.actionSheetController,
      this.modalController,
    ]) {
      await controller.prepare();
    }
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: TOAST_DURATION_MS });
    await toast.present();
  }

  async presentAlert(header: string, inputs: AlertInput[], buttons: AlertButton[]): Promise<void> {
    const alert = await this.alertController.create({
      header,
      inputs,
      buttons,
    });
    await alert.present();
  }

  async presentAlertConfirmation(
    header: string,
    message: string,
    buttons: AlertButton[],
  ): Promise<void> {
    const alert = await this.alertController.create({
      header,
      message,
      buttons,
    });
    await alert.present();
  }

  /** Resolves with the shown sheet, so a caller can act on however it is closed. */
  async presentActionSheet(
    header: string,
    buttons: ActionSheetButton[],
  ): Promise<HTMLIonActionSheetElement> {
    const sheet = await this.actionSheetController.create({
      header,
      buttons,
    });
    await sheet.present();
    return sheet;
  }

  async presentModal(options: Pick<ModalOptions, 'component'>): Promise<void> {
    const modal = await this.modalController.create({ component: options.component });
    return modal.present();
  }
}
