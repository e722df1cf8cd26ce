import { Injectable, NgZone } from '@angular/core';
import {
  ActionSheetButton,
  ActionSheetController,
  AlertButton,
  AlertController,
  AlertInput,
  ModalController,
  ModalOptions,
  ToastController,
} from '@ionic/angular/standalone';

export const TOAST_DURATION_MS = 2000;

/**
 * Toasts, alerts, action sheets and modals with the app's fixed settings.
 * Each operation completes once the overlay is shown, not when it closes.
 */
@Injectable({ providedIn: 'root' })
export class UserInterfaceProviderService {
  constructor(
    private readonly toastController: ToastController,
    private readonly alertController: AlertController,
    private readonly actionSheetController: ActionSheetController,
    private readonly modalController: ModalController,
    private readonly zone: NgZone,
  ) {}

  /**
   * The toolkit's overlays call their buttons' handlers from listeners of
   * their own, outside the app's change detection; a handler that changes a
   * screen's state (a chosen dictionary, a reset) must show at once.
   */
  private inZone<T extends AlertButton | ActionSheetButton>(buttons: T[]): T[] {
    return buttons.map((button) => {
      const handler = button.handler;
      if (typeof handler !== 'function') return button;
      return {
        ...button,
        handler: (...args: unknown[]) =>
          this.zone.run(() => (handler as (...values: unknown[]) => unknown)(...args)),
      } as T;
    });
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: TOAST_DURATION_MS });
    await toast.present();
  }

  async presentAlert(header: string, inputs: AlertInput[], buttons: AlertButton[]): Promise<void> {
    const alert = await this.alertController.create({
      header,
      inputs,
      buttons: this.inZone(buttons),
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
      buttons: this.inZone(buttons),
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
      buttons: this.inZone(buttons),
    });
    await sheet.present();
    return sheet;
  }

  async presentModal(options: Pick<ModalOptions, 'component'>): Promise<void> {
    const modal = await this.modalController.create({ component: options.component });
    return modal.present();
  }
}
