// The built web product as a user installs it: its manifest, its service
// worker keeping it usable without network, and the announcement of a new
// version. Each test serves its own copy of a built product on a free port,
// so its worker, caches and browser store are its own.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { serveCopyOf, type ServedCopy } from './helpers/served-copy';
import { expect, test } from './helpers/test';

const OFFLINE_BUILD = 'www/en-si-offline-android/browser';

test.use({ serviceWorkers: 'allow' });

let copy: ServedCopy | undefined;
test.afterEach(async () => {
  await copy?.close();
  copy = undefined;
});

/** Waits until the service worker controls the page and has cached `paths`. */
async function waitUntilCached(page: Page, paths: string[]): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          const caches_ = await Promise.all((await caches.keys()).map((n) => caches.open(n)));
          for (const path of wanted) {
            const hits = await Promise.all(caches_.map((cache) => cache.match(path)));
            if (!hits.some(Boolean)) return false;
          }
          return true;
        }, paths),
      { timeout: 30_000, message: `service worker caches ${paths.join(', ')}` },
    )
    .toBe(true);
}

test.describe('installable web app', () => {
  test('the built manifest names the product and offers installable icons', async ({ request }) => {
    copy = await serveCopyOf(OFFLINE_BUILD);
    const answer = await request.get(`${copy.origin}/manifest.webmanifest`);
    expect(answer.ok()).toBe(true);
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'English–Sinhala Dictionary (Offline)',
      display: 'standalone',
      start_url: './',
    });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const image = await request.get(`${copy.origin}/${icon.src}`);
      expect(image.headers()['content-type']).toBe('image/png');
    }
  });

  test('an offline product visited once starts again with the network off', async ({
    page,
    context,
  }) => {
    copy = await serveCopyOf(OFFLINE_BUILD);
    await page.goto(copy.origin);
    await expect(page.getByText(/English - Sinhala|Dictionary/).first()).toBeVisible();
    await waitUntilCached(page, ['/index.html', '/assets/databases/en_siSQLite.db']);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(/English - Sinhala|Dictionary/).first()).toBeVisible();
  });

  test('a new version is announced, and loaded only when the user asks', async ({ page }) => {
    copy = await serveCopyOf(OFFLINE_BUILD);
    await page.goto(copy.origin);
    await waitUntilCached(page, ['/index.html']);

    // A new release of the same product: another page, another worker manifest.
    const index = join(copy.directory, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        '<meta name="release" content="next" /></head>',
      ),
    );
    execFileSync(process.execPath, [
      'node_modules/@angular/service-worker/ngsw-config.js',
      // The generator reads its folder relative to the working directory.
      relative(process.cwd(), copy.directory),
      'ngsw-config.json',
      '/',
    ]);

    await page.reload();
    const release = page.locator('meta[name="release"]');
    await expect(page.getByText('A new version of the app is ready.')).toBeVisible({
      timeout: 20_000,
    });
    await expect(release).toHaveCount(0);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(release).toHaveCount(1);
  });
});
