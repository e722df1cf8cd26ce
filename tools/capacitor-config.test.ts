/*
 * Checks that a product's native shell configuration has no development server, mixed content or
 * web debugging, and that an unknown product throws.
 */
import { describe, expect, it } from 'vitest';
import { capacitorConfigFor } from './capacitor-config';

describe('capacitorConfigFor', () => {
  it.each([
    ['en-ta-offline', 'ios'],
    ['en-si-ta-online', 'android'],
  ] as const)('gives %s on %s a release-safe shell', (flavour, platform) => {
    const config = capacitorConfigFor(flavour, platform);
    expect(config.server).toBeUndefined();
    // Both platform sections are filled whichever platform is requested, so each row checks both.
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.ios?.webContentsDebuggingEnabled).toBe(false);
    expect(config.webDir).toBe(`www/${flavour}-${platform}/browser`);
  });

  it('refuses an unknown product', () => {
    expect(() => capacitorConfigFor('en-fr-online', 'android')).toThrow(/Unknown flavour/);
  });
});
