/*
 * Checks that the service hands its arguments to the right overlay controller, presents what the
 * controller creates, and lets failures through. Fake controllers made of spies take the place of
 * Ionic's, so no overlay is drawn. The casts are needed because the fakes have only the methods
 * that the service calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type {
  ActionSheetController,
  AlertController,
  ModalController,
  ToastController,
} from '../app/overlay-controllers';
import { UserInterfaceProviderService } from './user-interface-provider.service';

/**
 * Each `create` call resolves to a new object, but all of them share one `present` spy, so its
 * calls add up over every overlay that this controller creates.
 */
function controller() {
  const present = vi.fn(async () => undefined);
  return { create: vi.fn(async () => ({ present })), present };
}

describe('UserInterfaceProviderService', () => {
  it('shows toasts for 2000 ms and passes alerts and sheets through', async () => {
    const toast = controller();
    const alert = controller();
    const sheet = controller();
    const modal = controller();
    const ui = new UserInterfaceProviderService(
      toast as unknown as ToastController,
      alert as unknown as AlertController,
      sheet as unknown as ActionSheetController,
      modal as unknown as ModalController,
    );
    await ui.presentToast('Word not found');
    // The duration is written out instead of taken from the service's constant, so a change to
    // that constant shows up here.
    expect(toast.create).toHaveBeenCalledWith({ message: 'Word not found', duration: 2000 });
    expect(toast.present).toHaveBeenCalledOnce();

    const buttons = [{ text: 'Ok' }];
    await ui.presentAlertConfirmation('Default Settings', 'Reset?', buttons);
    expect(alert.create).toHaveBeenCalledWith({
      header: 'Default Settings',
      message: 'Reset?',
      buttons,
    });
    const shownSheet = await ui.presentActionSheet('More', buttons);
    // The shared spy identifies the returned sheet as the one this controller created, which
    // callers need in order to follow how it closes.
    expect(shownSheet.present).toBe(sheet.present);
    expect(sheet.create).toHaveBeenCalledWith({ header: 'More', buttons });

    const inputs = [
      { type: 'radio' as const, label: 'English-Sinhala', value: 'en-si', checked: true },
    ];
    await ui.presentAlert('Choose dictionary', inputs, buttons);
    expect(alert.create).toHaveBeenLastCalledWith({ header: 'Choose dictionary', inputs, buttons });
    // Both alert methods use the same controller: one call from the confirmation and one from the
    // alert with inputs make two.
    expect(alert.present).toHaveBeenCalledTimes(2);

    class AboutStandIn {}
    await ui.presentModal({ component: AboutStandIn });
    expect(modal.create).toHaveBeenCalledWith({ component: AboutStandIn });
    expect(modal.present).toHaveBeenCalledOnce();
  });

  it('prepares every kind of overlay, and reports a failed load', async () => {
    const prepared = (prepare: () => Promise<void>) => ({ prepare: vi.fn(prepare) });
    const toast = prepared(async () => undefined);
    const alert = prepared(async () => undefined);
    const sheet = prepared(async () => undefined);
    // The modal controller is prepared last, so its failure comes after the other three have run.
    // A rejection from an earlier one would end the loop, and the controllers after it would not
    // be prepared.
    const modal = prepared(async () => Promise.reject(new Error('offline')));
    const ui = new UserInterfaceProviderService(
      toast as unknown as ToastController,
      alert as unknown as AlertController,
      sheet as unknown as ActionSheetController,
      modal as unknown as ModalController,
    );
    await expect(ui.prepareOverlays()).rejects.toThrow('offline');
    for (const controller of [toast, alert, sheet, modal]) {
      expect(controller.prepare).toHaveBeenCalledOnce();
    }
  });

  it('passes a failure to present on to the caller', async () => {
    // The rejection comes from `create`, before there is an overlay to present. The service awaits
    // it without a catch, so the caller sees the same error.
    const failing = { create: vi.fn(async () => Promise.reject(new Error('no overlay host'))) };
    const ui = new UserInterfaceProviderService(
      failing as unknown as ToastController,
      failing as unknown as AlertController,
      failing as unknown as ActionSheetController,
      failing as unknown as ModalController,
    );
    await expect(ui.presentToast('x')).rejects.toThrow('no overlay host');
  });
});
