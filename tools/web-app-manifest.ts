import type { FlavourKey } from '../src/config/flavour-configuration';
import { PRODUCT_IDENTITIES } from '../src/config/products';

/** Icon sizes an installable web app must offer (rendered by tools/render-icons.mjs). */
export const MANIFEST_ICON_SIZES = [192, 512] as const;

export interface WebAppManifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  background_color: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

/**
 * The web manifest of one product: its display name, our icons, and the
 * standalone display an installed app opens in.
 */
export function webAppManifest(flavour: FlavourKey): WebAppManifest {
  const identity = PRODUCT_IDENTITIES[flavour];
  if (!identity) {
    throw new Error(`Unknown flavour "${flavour}"`);
  }
  return {
    name: identity.appName,
    short_name: identity.appName,
    start_url: './',
    scope: './',
    display: 'standalone',
    background_color: '#ffffff',
    theme_color: '#1b6f86',
    icons: [
      ...MANIFEST_ICON_SIZES.map((size) => ({
        src: `assets/icon/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      { src: 'assets/icon/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}
