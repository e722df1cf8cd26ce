// Imported first by main.ts, so that it runs before the framework's modules
// are evaluated: an offline product in a browser starts reading its stored
// database copy and compiling the database code at once, since neither needs
// the framework and the first list waits for both.
import { Capacitor } from '@capacitor/core';
import { inCodeCacheFrame } from '../app/warm-up/code-cache-frame';
import { appDatabaseName, appType } from '../config/build-constants';
import { databaseFileName } from './database-schema';
import { sharedWebSqlite } from './web-sqlite';

if (
  appType === 'OFFLINE' &&
  appDatabaseName &&
  Capacitor.getPlatform() === 'web' &&
  !inCodeCacheFrame()
)
  sharedWebSqlite().prepare(databaseFileName(appDatabaseName));
