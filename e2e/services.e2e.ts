import { expect, test } from './helpers/test';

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
}

const HARNESS = 'http://127.0.0.1:4302/';

async function openHarness(page: import('@playwright/test').Page) {
  await page.goto(HARNESS);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

test('a preference and a history entry written through the services survive a reload', async ({
  page,
}) => {
  await openHarness(page);
  await page.evaluate(async () => {
    const { settings, history } = (window as unknown as { storageHarness: Harness }).storageHarness;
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
  const after = await page.evaluate(async () => {
    const { settings, history } = (window as unknown as { storageHarness: Harness }).storageHarness;
    const record = await settings.getPreferenceLocal();
    await history.getHistoryList();
    return { record, newestFirst: history.getLoadedHistoryList() };
  });
  expect(after.record).toMatchObject({ darkTheme: true, fontSize: 130, history: true });
  expect(after.newestFirst).toEqual([
    { word: 'tree', dictionary: 'en-si' },
    { word: 'ගස', dictionary: 'si-en' },
  ]);
});
