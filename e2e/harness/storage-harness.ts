// A page that runs the app's real storage services in the browser, for the
// test that what they write survives a reload.
import { PreferencesKeyValueStore } from '../../src/storage/key-value-store';
import { StorageProviderService } from '../../src/storage/storage-provider.service';
import { SettingsProviderService } from '../../src/storage/settings-provider.service';
import { HistoryFavouriteProviderService } from '../../src/storage/history-favourite-provider.service';

const storage = new StorageProviderService(new PreferencesKeyValueStore());

Object.assign(window, {
  storageHarness: {
    settings: new SettingsProviderService(storage, ['en-si', 'si-en', 'en-ta', 'ta-en']),
    history: new HistoryFavouriteProviderService(storage),
  },
});
document.body.dataset['ready'] = 'true';
