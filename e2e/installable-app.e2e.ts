// The built web product as a user installs it: its manifest, its service
// worker keeping it usable without network, and the announcement of a new
// version. Each test serves its own copy of a built product on a free port,
// so its worker, caches and browser store are its own.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import {
  databaseDefinitions,
  expectDefinitionsShown,
  firstWords,
  shippedDatabase,
  shownWords,
  wordRows,
} from './helpers/search-screen';
import { serveCopyOf, type ServedCopy } from './helpers/served-copy';
import { origin, testPorts } from './helpers/test-ports.mjs';
import { expect, test } from './helpers/test';

const OFFLINE_BUILD = 'www/en-si-offline-android/browser';
const ONLINE_BUILD = 'www/en-si-ta-online-android/browser';
const DATABASE_ASSET = '/assets/databases/en_siSQLite.db';

test.use({ serviceWorkers: 'allow' });

let copy: ServedCopy | undefined;
test.afterEach(async () => {
  await copy?.close();
  copy = undefined;
});

/**
 * Waits until the service worker controls the page and holds every file its
 * manifest prefetches: only then does it serve this version without network.
 */
async function waitUntilInstalled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'no worker controls the page';
          const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
          const wanted: string[] = manifest.assetGroups
            .filter((group: { installMode: string }) => group.installMode === 'prefetch')
            .flatMap((group: { urls: string[] }) => group.urls);
          const opened = await Promise.all((await caches.keys()).map((n) => caches.open(n)));
          for (const url of wanted) {
            const hits = await Promise.all(opened.map((cache) => cache.match(url)));
            if (!hits.some(Boolean)) return `${url} is not cached yet`;
          }
          return 'installed';
        }),
      { timeout: 30_000, message: 'the service worker installs this version' },
    )
    .toBe('installed');
}

/** Opens the offline product and waits until its worker holds the shell and the database. */
async function visitUntilCached(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(wordRows(page).first()).toBeVisible({ timeout: 20_000 });
  await waitUntilInstalled(page);
}

/** The en-si list as the shipped database gives it, and its first word's definitions. */
async function expectWordsAndDefinition(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'English - Sinhala' })).toBeVisible();
  const words = firstWords('en-si');
  await expect(wordRows(page).first()).toHaveText(words[0], { timeout: 20_000 });
  const shown = await shownWords(page);
  expect(shown.length).toBeGreaterThan(10);
  expect(shown).toEqual(words.slice(0, shown.length));
  await page.getByRole('button', { name: words[0], exact: true }).click();
  await expectDefinitionsShown(
    page,
    databaseDefinitions(shippedDatabase('en-si'), 'en-si', words[0])[0],
  );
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

  test('an offline product visited once lists words and opens definitions with the network off', async ({
    page,
    context,
  }) => {
    copy = await serveCopyOf(OFFLINE_BUILD);
    await visitUntilCached(page, copy.origin);

    await context.setOffline(true);
    await page.reload();
    await expectWordsAndDefinition(page);
  });

  test('an offline start with a damaged cached database uses the copy in the browser store', async ({
    page,
    context,
  }) => {
    copy = await serveCopyOf(OFFLINE_BUILD);
    await visitUntilCached(page, copy.origin);
    // A cache entry cut short, as a crash in the middle of writing it would leave it.
    await page.evaluate(async (path) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        if (await cache.match(path)) {
          await cache.put(path, new Response(new Uint8Array([83, 81, 76]), { status: 200 }));
        }
      }
    }, DATABASE_ASSET);

    await context.setOffline(true);
    await page.reload();
    await expectWordsAndDefinition(page);
  });

  test('an online product opened without network shows its screen and says why', async ({
    page,
    context,
  }) => {
    copy = await serveCopyOf(ONLINE_BUILD, origin(testPorts().api));
    await page.goto(copy.origin);
    await expect(wordRows(page).first()).toBeVisible();
    await waitUntilInstalled(page);

    await context.setOffline(true);
    // Some Chromium builds report a document loaded while the context is
    // offline as online; the device's own status reading says offline.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await page.reload();
    await expect(page.getByRole('heading', { name: 'English - Sinhala' })).toBeVisible();
    await expect(
      page.getByText('Unable to fetch data from the server. Please check your network connection'),
    ).toBeVisible();
    await expect(wordRows(page)).toHaveCount(0);
  });

  test('a new version is announced, and loaded only when the user asks', async ({ page }) => {
    copy = await serveCopyOf(OFFLINE_BUILD);
    await page.goto(copy.origin);
    await waitUntilInstalled(page);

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
