import { settingSwitch, openStartupDictionary } from './helpers/settings-screen';
import { KEYS, startWithStored } from './helpers/stored-values';
import { rows, segment, shownPage, tab } from './helpers/word-lists-screen';
import { expect, test } from './helpers/test';

// The Sinhala-only product: only its own dictionaries appear anywhere.

const STORED = [
  { word: 'tree', dictionary: 'en-si' },
  { word: 'ගස', dictionary: 'si-en' },
  { word: 'tea', dictionary: 'en-ta' },
  { word: 'மரம்', dictionary: 'ta-en' },
];

for (const [path, key] of [
  ['/favourite', KEYS.favourite],
  ['/history', KEYS.history],
] as const) {
  test(`${path} shows the two Sinhala segments and leaves the Tamil words out`, async ({
    page,
  }) => {
    await startWithStored(page, path, { [key]: STORED });
    const tabs = shownPage(page).getByRole('tab');
    await expect(tabs).toHaveCount(2);
    await expect(tabs.nth(0)).toHaveAccessibleName('En - Si');
    await expect(tabs.nth(1)).toHaveAccessibleName('Si - En');
    await expect(tab(page, 'En - Si')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveText(['tree']);
    await segment(page, 'Si - En').click();
    await expect(rows(page)).toHaveText(['ගස']);
  });
}

test('settings name Sinhala alone and offer only the Sinhala dictionaries', async ({ page }) => {
  await startWithStored(page, '/settings', {});
  await expect(settingSwitch(page, 'Transliteration')).toHaveAccessibleName(
    'Transliteration Show Sinhala definitions in English',
  );
  await expect(settingSwitch(page, 'Diacritics')).toHaveAccessibleName(
    'Diacritics Show character suggestions (Sinhala - English only)',
  );
  await expect(settingSwitch(page, 'Phonetic Typing')).toHaveAccessibleName(
    'Phonetic Typing Show real time character conversion text bar (Sinhala - English only)',
  );
  await openStartupDictionary(page);
  await expect(page.locator('ion-alert').getByRole('radio')).toHaveText([
    'English - Sinhala',
    'Sinhala - English',
  ]);
});
