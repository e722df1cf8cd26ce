/*
 * Builds the manifest for each flavour key and compares it with the configured product name and
 * the icon files on disk. Declared icon sizes are checked against the dimensions stored in each
 * PNG, so an image of another size fails here. Icon paths are relative, so the tests must run from
 * the directory that contains src.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PRODUCT_IDENTITIES } from '../src/config/products';
import { FLAVOUR_KEYS } from './flavour-keys.mjs';
import { webAppManifest } from './web-app-manifest';

/** Width and height from a PNG file's header chunk. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('web app manifest', () => {
  it.each(FLAVOUR_KEYS)('makes %s installable under its own name', (flavour) => {
    const manifest = webAppManifest(flavour as keyof typeof PRODUCT_IDENTITIES);
    expect(manifest.name).toBe(
      PRODUCT_IDENTITIES[flavour as keyof typeof PRODUCT_IDENTITIES].appName,
    );
    expect(manifest.display).toBe('standalone');
    expect(manifest.start_url).toBe('./');
    for (const icon of manifest.icons) {
      const [width, height] = pngSize(`src/${icon.src}`);
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    // Order and repeats do not matter here: 512x512 occurs twice, once for each icon purpose.
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  });
});
