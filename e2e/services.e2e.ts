/*
 * Drives the settings, history and network services in a real browser, through a page that exposes
 * them on `window.storageHarness`. Before a test calls a service it waits for the page's
 * `data-ready` mark; then it sends a small function into the page and checks the value that comes
 * back, or reads localStorage directly. A reload throws away the page's objects, so what is found
 * afterwards has come through the browser's storage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { origin, testPorts } from './helpers/test-ports.mjs';

interface Harness {
  settings: {
    getPreferenceLocal(): Promise<Record<string, unknown>>;
    setPreference(record: unknown): void;
    updatePreferenceLocalStorage(record: unknown): void;
  };
  history: {
    getHistoryList(): Promise<unknown[]>;
    addWordToHistory(item: unknown): void;
    getLoadedHistoryList(): unknown[];
  };
  utility: { setNetworkListener(): Promise<void>; getNetworkStatus(): number };
}

// The storage and device services run on a page of their own (e2e/harness).
const HARNESS = `${origin(testPorts().harness)}/`;

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * The function travels as source text and is rebuilt in the page, so it must stand alone: a
 * variable or import of this file used inside it would be undefined there. Playwright waits for a
 * returned promise and copies the result back, so it has to be plain data.
 */
function withHarness<T>(page: Page, run: (harness: Harness) => Promise<T> | T): Promise<T> {
  return page.evaluate(`(${run.toString()})(window.storageHarness)`) as Promise<T>;
}

test.describe('services in the browser', () => {
  test('a preference and a history entry survive a reload', async ({ page }) => {
    await openHarness(page);
    await withHarness(page, async ({ settings, history }) => {
      // The whole record is read and then changed, so the fields not touched here are saved along
      // with the two that are.
      const record = await settings.getPreferenceLocal();
      record['darkTheme'] = true;
      record['fontSize'] = 130;
      settings.setPreference(record);
      settings.updatePreferenceLocalStorage(record);
      await history.getHistoryList();
      history.addWordToHistory({ word: 'ගස', dictionary: 'si-en' });
      history.addWordToHistory({ word: 'tree', dictionary: 'en-si' });
    });

    await page.reload();
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    const after = await withHarness(page, async ({ settings, history }) => {
      const record = await settings.getPreferenceLocal();
      await history.getHistoryList();
      return { record, newestFirst: history.getLoadedHistoryList() };
    });
    // `history: true` was not set by this test: it came with the record first read and has to
    // survive the save too.
    expect(after.record).toMatchObject({ darkTheme: true, fontSize: 130, history: true });
    expect(after.newestFirst).toEqual([
      { word: 'tree', dictionary: 'en-si' },
      { word: 'ගස', dictionary: 'si-en' },
    ]);
  });

  test('a corrupt stored list is kept aside, never lost, and a sound one starts', async ({
    page,
  }) => {
    await page.goto(HARNESS);
    // localStorage belongs to an origin, so the page must be open before the text is planted. The
    // reload then makes the services start with it; `[{` breaks off inside an object and cannot be
    // parsed.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.dictionary_history', '[{'));
    await page.reload();
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    const loaded = await withHarness(page, ({ history }) => history.getHistoryList());
    expect(loaded).toEqual([]);
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
    // Both writes are polled, as they may land after the list itself has been returned.
    await expect.poll(() => stored('CapacitorStorage.dictionary_history.corrupt')).toBe('[{');
    await expect.poll(() => stored('CapacitorStorage.dictionary_history')).toBe('[]');

    const list = await withHarness(page, async ({ history }) => {
      await history.addWordToHistory({ word: 'tree', dictionary: 'en-si' });
      return history.getHistoryList();
    });
    expect(list).toEqual([{ word: 'tree', dictionary: 'en-si' }]);
    expect(await stored('CapacitorStorage.dictionary_history')).toBe(
      '[{"word":"tree","dictionary":"en-si"}]',
    );
    // Saving a sound list must leave the copy kept aside as it was.
    expect(await stored('CapacitorStorage.dictionary_history.corrupt')).toBe('[{');
  });

  test('the network status follows the browser going offline and back', async ({
    page,
    context,
  }) => {
    await openHarness(page);
    await withHarness(page, ({ utility }) => utility.setNetworkListener());
    const status = () => withHarness(page, ({ utility }) => utility.getNetworkStatus());
    expect(await status()).toBe(0);
    // Going offline comes after the page has loaded, because a page load would fail from here on.
    // The status is polled since the browser's event reaches the listener a little later.
    await context.setOffline(true);
    await expect.poll(status).toBe(1);
    await context.setOffline(false);
    await expect.poll(status).toBe(0);
  });
});
