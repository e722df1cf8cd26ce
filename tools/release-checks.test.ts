/*
 * Pins down when a build or a native project is refused over its app ids and service origins. Most
 * cases pass made-up identities or origins straight to a single check. The last test instead runs
 * the combined check for two shipped products, so it depends on their configured ids. Expected
 * messages name the setting and the file to edit.
 */
import { describe, expect, it } from 'vitest';
import type { ProductIdentity } from '../src/config/products/product-identity';
import { nativeProjectProblems } from './capacitor-config';
import { nativeAppIdProblem, nativeServiceOriginProblem, originProblems } from './release-checks';

/**
 * Takes both ids so that a test can leave one platform blank and show that only the requested one
 * counts.
 */
const identity = (android: string, ios: string): ProductIdentity => ({
  appName: 'Test',
  android: { nativeAppId: android },
  ios: { nativeAppId: ios },
});

describe('release checks', () => {
  // An undefined third value means the id is accepted. An id of spaces alone is refused like an
  // empty one.
  it.each([
    ['', 'android', /Set android\.nativeAppId in src\/config\/products\/en-si-online\.ts/],
    ['   ', 'android', /Set android\.nativeAppId/],
    ['com.example.si', 'android', undefined],
  ] as const)('native app id "%s" on %s', (id, platform, problem) => {
    const message = nativeAppIdProblem('en-si-online', platform, identity(id, ''));
    if (problem) {
      expect(message).toMatch(problem);
    } else {
      expect(message).toBeUndefined();
    }
  });

  it('checks the id of the platform asked for, not the other one', () => {
    expect(nativeAppIdProblem('en-ta-offline', 'ios', identity('com.example', ''))).toMatch(
      /ios\.nativeAppId/,
    );
    expect(nativeAppIdProblem('en-ta-offline', 'ios', identity('', 'com.example'))).toBeUndefined();
  });

  it.each([
    // [origin, release build, refused]
    ['', true, false],
    ['https://dictionary.example.com', true, false],
    ['https://dictionary.example.com:8443', false, false],
    ['http://dictionary.example.com', true, true],
    ['http://dictionary.example.com', false, true],
    ['http://localhost:8787', false, false],
    ['http://127.0.0.1:8787', false, false],
    ['http://127.0.0.1:8787', true, true],
    ['https://dictionary.example.com/api', false, true],
    ['dictionary.example.com', false, true],
    ['ftp://dictionary.example.com', false, true],
  ])('origin "%s" in a release build %s: refused %s', (value, release, refused) => {
    const problems = originProblems([{ name: 'DICTIONARY_SERVICE_ORIGIN', value }], release);
    expect(problems.length > 0).toBe(refused);
    for (const problem of problems) {
      expect(problem).toContain('DICTIONARY_SERVICE_ORIGIN in src/config/service-settings.ts');
    }
  });

  // The empty origin that the general check accepts is refused here for an ONLINE product, while
  // an OFFLINE one may go without.
  it.each([
    ['ONLINE', '', true],
    ['ONLINE', 'https://dictionary.example.com', false],
    ['OFFLINE', '', false],
  ])('a native %s product with dictionary origin "%s": refused %s', (type, value, refused) => {
    const problem = nativeServiceOriginProblem(type, { name: 'DICTIONARY_SERVICE_ORIGIN', value });
    expect(problem !== undefined).toBe(refused);
    if (problem) {
      expect(problem).toMatch(/Set DICTIONARY_SERVICE_ORIGIN in src\/config\/service-settings\.ts/);
    }
  });

  // No identity is passed in, so giving either of these products its id for the platform tested
  // makes the matching expectation fail; update it along with the id.
  it('refuses a native project of every shipped product until its id is filled in', () => {
    const origins = [{ name: 'DICTIONARY_SERVICE_ORIGIN', value: '' }];
    // Only the id is reported, because an offline product needs no dictionary origin even though
    // the one given is empty.
    expect(nativeProjectProblems('en-si-offline', 'android', origins)).toEqual([
      expect.stringMatching(/android\.nativeAppId in src\/config\/products\/en-si-offline\.ts/),
    ]);
    const online = nativeProjectProblems('en-si-ta-online', 'ios', origins);
    // The comparison is ordered: the app id problem comes before the origin problem.
    expect(online).toEqual([
      expect.stringMatching(/ios\.nativeAppId/),
      expect.stringMatching(/DICTIONARY_SERVICE_ORIGIN/),
    ]);
  });
});
