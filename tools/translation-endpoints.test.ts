/*
 * Follows environment values into a build: they are read into one object, which then yields the
 * define arguments for the code and replaces configured origins, from which the policy is made.
 * Deployment ids are refused while being read, but a bad origin is refused only later, by
 * checkOrigins.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';
import { checkOrigins } from './finish-web-build';
import {
  endpointDefineArguments,
  readTranslationEndpoints,
  withEnvironmentOrigins,
} from './translation-endpoints';

const CONFIGURED = [
  { name: 'DICTIONARY_SERVICE_ORIGIN', value: '' },
  { name: 'TRANSLATE_ENDPOINT_ORIGIN', value: 'https://file.example.org' },
  { name: 'TRANSLATION_SCRIPT_ORIGIN', value: '' },
];

describe('translation endpoints from the environment', () => {
  it('leave the configuration file in charge when none is set', () => {
    // The lone space trims to an empty string, which counts as absent.
    const endpoints = readTranslationEndpoints({ TRANSLATE_ENDPOINT_ORIGIN: ' ' });
    expect(endpoints).toEqual({});
    expect(endpointDefineArguments(endpoints)).toEqual([]);
    expect(withEnvironmentOrigins(CONFIGURED, endpoints)).toEqual(CONFIGURED);
  });

  it('replace the file values in the build and in its policy', () => {
    const endpoints = readTranslationEndpoints({
      TRANSLATE_ENDPOINT_ORIGIN: 'http://127.0.0.1:4455',
      TRANSLATION_SCRIPT_ORIGIN: 'https://script.example.org',
      TRANSLATION_SCRIPT_DEPLOYMENTS: 'AKfy_one-1, AKfy_two-2',
    });
    // Ids are trimmed and joined again, so the space after the comma is gone; the quotes make each
    // define a string literal.
    expect(endpointDefineArguments(endpoints)).toEqual([
      '--define',
      'BUILD_TRANSLATE_ENDPOINT_ORIGIN="http://127.0.0.1:4455"',
      '--define',
      'BUILD_TRANSLATION_SCRIPT_ORIGIN="https://script.example.org"',
      '--define',
      'BUILD_TRANSLATION_SCRIPT_DEPLOYMENTS="AKfy_one-1,AKfy_two-2"',
    ]);
    const origins = withEnvironmentOrigins(CONFIGURED, endpoints);
    // With false, http passes on the loopback address, though not on another host, as the last
    // refused row below shows.
    expect(() => checkOrigins(origins, false)).not.toThrow();
    const connect = contentSecurityPolicy(origins.map((origin) => origin.value))
      .split('; ')
      .find((directive) => directive.startsWith('connect-src'));
    expect(connect).toBe(
      "connect-src 'self' data: blob: http://127.0.0.1:4455 https://script.example.org",
    );
  });

  // The rows break the origin rule by a path, by a policy keyword that would otherwise reach
  // connect-src, by the scheme, and by http on a remote host.
  it.each([
    ['TRANSLATE_ENDPOINT_ORIGIN', 'https://x.org/translate_a'],
    ['TRANSLATE_ENDPOINT_ORIGIN', "https://x.org 'unsafe-inline'"],
    ['TRANSLATION_SCRIPT_ORIGIN', 'javascript:alert(1)'],
    ['TRANSLATION_SCRIPT_ORIGIN', 'http://script.example.org'],
  ])('refuse %s=%s at the origin check', (name, value) => {
    const origins = withEnvironmentOrigins(CONFIGURED, readTranslationEndpoints({ [name]: value }));
    expect(() => checkOrigins(origins, false)).toThrow(name);
  });

  // One bad id refuses the whole list: "a,,b" holds an empty id, and trimming leaves the space
  // inside "a b".
  it.each([['good,../../etc'], ['a,,b'], ['a b']])('refuse the deployments %j', (value) => {
    expect(() => readTranslationEndpoints({ TRANSLATION_SCRIPT_DEPLOYMENTS: value })).toThrow(
      'TRANSLATION_SCRIPT_DEPLOYMENTS',
    );
  });
});
