import { InjectionToken } from '@angular/core';
import {
  appDatabaseName,
  appType,
  TRANSLATION_SCRIPT_DEPLOYMENTS,
} from '../config/build-constants';
import {
  DICTIONARY_SERVICE_ORIGIN,
  SCRAMBLE_OFFSET,
  TRANSLATE_ENDPOINT_ORIGIN,
  TRANSLATION_SCRIPT_ORIGIN,
} from '../config/service-settings';

// Build-time configuration as injectable values, so tests can hand the
// services another flavour or other origins without rebuilding.

/** "ONLINE", "OFFLINE" or empty: where lookups are answered. */
export const APP_TYPE = new InjectionToken<string>('app type', {
  providedIn: 'root',
  factory: () => appType,
});

/** Name of the dictionary database of an offline flavour; empty otherwise. */
export const DATABASE_NAME = new InjectionToken<string>('database name', {
  providedIn: 'root',
  factory: () => appDatabaseName,
});

/** The code-point shift the shipped databases were built with. */
export const DICTIONARY_SCRAMBLE_OFFSET = new InjectionToken<number>('scramble offset', {
  providedIn: 'root',
  factory: () => SCRAMBLE_OFFSET,
});

export interface OnlineServiceSettings {
  /** Origin of the REST dictionary service; empty means the app's own origin. */
  dictionaryOrigin: string;
  /** Origin of the public machine-translation endpoint; empty means not configured. */
  translateOrigin: string;
  /** Origin of the script hosting service; empty means not configured. */
  scriptOrigin: string;
  scriptDeployments: readonly string[];
}

export const ONLINE_SERVICE_SETTINGS = new InjectionToken<OnlineServiceSettings>(
  'online service settings',
  {
    providedIn: 'root',
    factory: () => ({
      dictionaryOrigin: DICTIONARY_SERVICE_ORIGIN,
      translateOrigin: TRANSLATE_ENDPOINT_ORIGIN,
      scriptOrigin: TRANSLATION_SCRIPT_ORIGIN,
      scriptDeployments: TRANSLATION_SCRIPT_DEPLOYMENTS,
    }),
  },
);
