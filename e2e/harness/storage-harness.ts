// A page that runs the app's real storage and device services in the
// browser, with the browser's own plugin layers, for the tests of what they
// keep across a reload and how they follow the browser.
import { PreferencesKeyValueStore } from '../../src/storage/key-value-store';
import { StorageProviderService } from '../../src/storage/storage-provider.service';
import { SettingsProviderService } from '../../src/storage/settings-provider.service';
import { HistoryFavouriteProviderService } from '../../src/storage/history-favourite-provider.service';
import type { Platform } from '@ionic/angular';
import { DevicePlugins } from '../../src/device/device-plugins';
import { UtilityServiceService } from '../../src/device/utility-service.service';

const storage = new StorageProviderService(new PreferencesKeyValueStore());

Object.assign(window, {
  storageHarness: {
    settings: new SettingsProviderService(storage, ['en-si', 'si-en', 'en-ta', 'ta-en']),
    history: new HistoryFavouriteProviderService(storage),
    utility: new UtilityServiceService(
      { is: () => false } as unknown as Platform,
      new DevicePlugins(),
    ),
  },
});
document.body.dataset['ready'] = 'true';
