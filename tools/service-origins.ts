import {
  DICTIONARY_SERVICE_ORIGIN,
  TRANSLATE_ENDPOINT_ORIGIN,
  TRANSLATION_SCRIPT_ORIGIN,
} from '../src/config/service-settings';
import type { OriginSetting } from './release-checks';
import { readTranslationEndpoints, withEnvironmentOrigins } from './translation-endpoints';

/** The service origins the app is configured with, by their setting names. */
export function configuredOrigins(): OriginSetting[] {
  return [
    { name: 'DICTIONARY_SERVICE_ORIGIN', value: DICTIONARY_SERVICE_ORIGIN },
    { name: 'TRANSLATE_ENDPOINT_ORIGIN', value: TRANSLATE_ENDPOINT_ORIGIN },
    { name: 'TRANSLATION_SCRIPT_ORIGIN', value: TRANSLATION_SCRIPT_ORIGIN },
  ];
}

/** The origins a build uses: the file's, with the environment's translation endpoints in place. */
export function buildOrigins(
  env: Record<string, string | undefined> = process.env,
): OriginSetting[] {
  return withEnvironmentOrigins(configuredOrigins(), readTranslationEndpoints(env));
}
