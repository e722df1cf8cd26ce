import { describe, expect, it, vi } from 'vitest';
import type {
  ActionSheetController,
  AlertController,
  ModalController,
  ToastController,
} from '@ionic/angular/standalone';
import type { NgZone } from '@angular/core';
import { UserInterfaceProviderService } from './user-interface-provider.service';

/** Counts how often the app's zone was entered and what ran inside it. */
function fakeZone() {
  const zone = { inside: false, entered: 0 };
  const run = <T>(work: () => T): T => {
    zone.entered++;
    zone.inside = true;
    try {
      return work();
    } finally {
      zone.inside = false;
    }
  };
  return { zone, ngZone: { run } as unknown as NgZone };
}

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
      fakeZone().ngZone,
    );
    await ui.presentToast('Word not found');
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
    expect(shownSheet.present).toBe(sheet.present);
    expect(sheet.create).toHaveBeenCalledWith({ header: 'More', buttons });

    const inputs = [
      { type: 'radio' as const, label: 'English-Sinhala', value: 'en-si', checked: true },
    ];
    await ui.presentAlert('Choose dictionary', inputs, buttons);
    expect(alert.create).toHaveBeenLastCalledWith({ header: 'Choose dictionary', inputs, buttons });
    expect(alert.present).toHaveBeenCalledTimes(2);

    class AboutStandIn {}
    await ui.presentModal({ component: AboutStandIn });
    expect(modal.create).toHaveBeenCalledWith({ component: AboutStandIn });
    expect(modal.present).toHaveBeenCalledOnce();
  });

  it('passes a failure to present on to the caller', async () => {
    const failing = { create: vi.fn(async () => Promise.reject(new Error('no overlay host'))) };
    const ui = new UserInterfaceProviderService(
      failing as unknown as ToastController,
      failing as unknown as AlertController,
      failing as unknown as ActionSheetController,
      failing as unknown as ModalController,
      fakeZone().ngZone,
    );
    await expect(ui.presentToast('x')).rejects.toThrow('no overlay host');
  });

  it.each(['alert', 'confirmation', 'sheet'] as const)(
    "runs the %s buttons' handlers inside the app's zone and keeps what they answer",
    async (kind) => {
      const alert = controller();
      const sheet = controller();
      const { zone, ngZone } = fakeZone();
      const ui = new UserInterfaceProviderService(
        controller() as unknown as ToastController,
        alert as unknown as AlertController,
        sheet as unknown as ActionSheetController,
        controller() as unknown as ModalController,
        ngZone,
      );
      const seen: unknown[] = [];
      const buttons = [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (value?: unknown) => {
            seen.push({ value, inside: zone.inside });
            return false;
          },
        },
      ];
      if (kind === 'alert') await ui.presentAlert('Choose dictionary', [], buttons);
      if (kind === 'confirmation') await ui.presentAlertConfirmation('Exit', 'Sure?', buttons);
      if (kind === 'sheet') await ui.presentActionSheet('More', buttons);
      const created = (kind === 'sheet' ? sheet : alert).create.mock.calls[0] as unknown as [
        { buttons: { text: string; handler?: (value?: unknown) => unknown }[] },
      ];
      const shown = created[0].buttons;
      expect(shown.map((button) => button.text)).toEqual(['Cancel', 'Ok']);
      expect(shown[0].handler).toBeUndefined();
      // false keeps the overlay open, so the answer must come back unchanged.
      expect(shown[1].handler?.('en-ta')).toBe(false);
      expect(seen).toEqual([{ value: 'en-ta', inside: true }]);
      expect(zone.entered).toBe(1);
    },
  );
});
