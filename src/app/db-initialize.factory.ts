import {
  EnvironmentProviders,
  Inject,
  Injectable,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { DatabaseService } from '../dictionary/database.service';
import { APP_TYPE, DATABASE_NAME } from '../dictionary/dictionary-settings';

/** Opens the offline dictionary database at start, copying it from the assets on first run. */
@Injectable({ providedIn: 'root' })
export class DbInitializeFactory {
  isAppInit = false;
  platform = '';

  constructor(
    private readonly databaseService: DatabaseService,
    @Inject(DATABASE_NAME) private readonly databaseName: string,
  ) {}

  async initializeApp(): Promise<boolean> {
    let pluginReady: boolean;
    try {
      pluginReady = await this.databaseService.initializePlugin();
    } catch (error) {
      // Outside the guard by design, but lookups still need to hear of it.
      this.isAppInit = false;
      this.databaseService.setDatabaseFailure(error);
      throw error;
    }
    console.log('Database plugin initialised ' + pluginReady);
    this.platform = this.databaseService.getPlatform();

    try {
      if (this.platform === 'web') {
        const element = await this.databaseService.findWebStoreElement();
        console.log('Initializing Web Store');
        if (element) {
          await this.databaseService.initWebStore();
          console.log('>>>> isStoreOpen ' + (await element.isStoreOpen()));
        } else {
          console.log('>>>> jeep-sqlite element is not present in the page');
        }
      }
      if (!this.databaseName)
        throw new Error('no dictionary database is configured for this flavour');
      const exists = await this.databaseService.isDatabase(this.databaseName);
      if (!exists.result) {
        console.log('Database does not exist. Importing from assets...');
        await this.databaseService.copyFromAssets(true);
      }
      console.log('Initializing Database');
      await this.databaseService.initializeDatabase(this.databaseName);
      if (this.platform === 'web') {
        console.log('Saving Web Store');
        await this.databaseService.saveToStore(this.databaseName);
      }
      this.isAppInit = true;
      this.databaseService.setDatabaseState(true);
      return true;
    } catch (error) {
      console.log('initializeAppError: ', error);
      this.isAppInit = false;
      this.databaseService.setDatabaseFailure(error);
      return false;
    }
  }
}

/**
 * Runs the database initialisation once at start for every flavour that reads
 * the offline database (all but "ONLINE"). The first screen does not wait:
 * lookups made meanwhile are held by the repository until the database is open.
 */
export function provideDatabaseInitializer(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (inject(APP_TYPE) === 'ONLINE') return;
    inject(DbInitializeFactory)
      .initializeApp()
      .catch((error: unknown) => console.log('initializeAppError: ', error));
  });
}
