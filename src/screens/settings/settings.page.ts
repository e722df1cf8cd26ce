/*
 * Connects the settings template to a SettingsState. The page keeps no settings itself: its
 * handlers unpack the value from a control's event and pass it on, and the state validates, stores
 * and republishes it.
 */
import { Component } from '@angular/core';
import { appDictionarySupport } from '../../config/build-constants';
import { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import { SettingsProviderService } from '../../storage/settings-provider.service';
import { registerSettingsIcons } from './settings-icons';
import { SettingsState } from './settings-state';
import type { ToggleOperation } from './settings-view';

@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  protected readonly state: SettingsState;

  constructor(settings: SettingsProviderService, notifications: UserInterfaceProviderService) {
    registerSettingsIcons();
    this.state = new SettingsState({ settings, notifications, appDictionarySupport });
  }

  /**
   * Ionic calls this each time the page is about to be shown, including when a kept page is
   * returned to and its constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.state.reload();
  }

  /**
   * An event without a detail, or with a non-boolean value, counts as off.
   */
  protected runToggle(operation: ToggleOperation, event: Event): void {
    this.state[operation]((event as CustomEvent<{ checked?: unknown }>).detail?.checked === true);
  }

  /**
   * A missing value arrives as undefined, which setFontSize logs and ignores.
   */
  protected sliderReleased(event: Event): void {
    this.state.setFontSize((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  protected dictionaryChosen(event: Event): void {
    this.state.setDictionary((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }
}
