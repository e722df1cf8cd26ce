// Renders the app icon (src/assets/icon/app-icon.svg) to the PNG sizes the
// web manifest names, in Debian's Chromium:
//   node tools/render-icons.mjs
// The PNGs are committed; run this again only when the drawing changes.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/helpers/find-chromium.mjs';

export const ICON_SIZES = [192, 512];

const svg = readFileSync('src/assets/icon/app-icon.svg', 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const size of ICON_SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
    );
    await page.screenshot({ path: `src/assets/icon/icon-${size}.png`, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
