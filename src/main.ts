import { platformBrowser } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppModule } from './app/app-module';
import { appDatabaseName, appType } from './config/build-constants';
import { databaseFileName } from './dictionary/database-schema';
import { sharedWebSqlite } from './dictionary/web-sqlite';

// An offline product in a browser starts reading its stored database copy and
// compiling the database code before the framework boots: neither needs it,
// and the first list waits for both.
if (appType === 'OFFLINE' && appDatabaseName && Capacitor.getPlatform() === 'web')
  sharedWebSqlite().prepare(databaseFileName(appDatabaseName));

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.error('Application start failed:', error));
