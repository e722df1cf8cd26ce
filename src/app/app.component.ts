import { Component, OnDestroy } from '@angular/core';
import { MenuController, Platform } from '@ionic/angular';
import { appAppStoreURL, appName, appVersion, NATIVE_PLATFORM } from '../config/build-constants';
import { UserInterfaceProviderService } from '../device/user-interface-provider.service';
import { UtilityServiceService } from '../device/utility-service.service';
import { AboutPage } from '../screens/about/about.page';
import { registerAppIcons } from './app-icons';
import {
  ActionEntry,
  APP_PAGES_LABELS,
  APP_PAGES_ONE,
  NavigationEntry,
  PAGE_HELP,
  PAGE_SETTINGS,
} from './menu-entries';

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

  constructor(
    private readonly platform: Platform,
    private readonly menu: MenuController,
    private readonly userInterfaceProviderService: UserInterfaceProviderService,
    private readonly utilityServiceService: UtilityServiceService,
  ) {
    registerAppIcons();
    this.platform
      .ready()
      .then(() =>
        this.utilityServiceService
          .setNetworkListener()
          .catch((error) => console.error('setNetworkListener failed:', error)),
      );
  }

  ngOnDestroy(): void {
    this.utilityServiceService
      .unsubscribe()
      .catch((error) => console.error('Network listener removal failed:', error));
  }

  protected selectPage(entry: NavigationEntry): void {
    this.selectedIndexOne = entry.highlightIndex;
    void this.menu.close();
  }

  protected selectAction(entry: ActionEntry): void {
    void this.menu.close();
    this.openLabel(entry.label);
  }

  openLabel(label: string): void {
    switch (label) {
      case 'about':
        this.userInterfaceProviderService
          .presentModal({ component: AboutPage })
          .catch((error) => console.error('presentModal failed:', error));
        break;
      case 'rate':
        this.utilityServiceService.openURL(appAppStoreURL, '_system');
        break;
      case 'share':
        // The share sheet exists only inside the native app.
        if (this.platform.is(NATIVE_PLATFORM as Parameters<Platform['is']>[0])) {
          this.utilityServiceService
            .shareApp()
            .catch((error) => console.error('shareApp failed:', error));
        }
        break;
      default:
        console.log('Unknown menu label', label);
    }
  }
}
