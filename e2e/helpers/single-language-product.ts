import { openStartupDictionary, settingSwitch, startupDictionary } from './settings-screen';
import { KEYS, startWithStored } from './stored-values';
import { expect, test } from './test';
import { rows, segment, shownPage, tab } from './word-lists-screen';

/** What a product offering one script's two dictionaries shows. */
export interface SingleLanguageProduct {
  /** Where the product is served: "" for the test project's own product. */
  base: string;
  /** The script's name as the sub-labels give it, such as "Sinhala". */
  script: string;
  /** The two segments, English first, and the word of each in `STORED`. */
  segments: readonly [[string, string], [string, string]];
  /** The startup-dictionary options, the default first. */
  dictionaries: readonly [string, string];
}

// One word per dictionary; each product shows only the two of its own.
const STORED = [
  { word: 'tree', dictionary: 'en-si' },
  { word: 'ගස', dictionary: 'si-en' },
  { word: 'tea', dictionary: 'en-ta' },
  { word: 'மரம்', dictionary: 'ta-en' },
];

/** The favourites, history and settings screens of a single-language product. */
export function describeSingleLanguageProduct(product: SingleLanguageProduct): void {
  const { base, script, segments, dictionaries } = product;
  const [[first, firstWord], [second, secondWord]] = segments;

  for (const [path, key] of [
    ['/favourite', KEYS.favourite],
    ['/history', KEYS.history],
  ] as const) {
    test(`${path} shows the two ${script} segments and leaves the other words out`, async ({
      page,
    }) => {
      await startWithStored(page, `${base}${path}`, { [key]: STORED });
      const tabs = shownPage(page).getByRole('tab');
      await expect(tabs).toHaveCount(2);
      await expect(tabs.nth(0)).toHaveAccessibleName(first);
      await expect(tabs.nth(1)).toHaveAccessibleName(second);
      await expect(tab(page, first)).toHaveAttribute('aria-selected', 'true');
      await expect(rows(page)).toHaveText([firstWord]);
      await segment(page, second).click();
      await expect(rows(page)).toHaveText([secondWord]);
    });
  }

  test(`settings name ${script} alone and offer only the ${script} dictionaries`, async ({
    page,
  }) => {
    await startWithStored(page, `${base}/settings`, {});
    const only = `(${script} - English only)`;
    await expect(settingSwitch(page, 'Transliteration')).toHaveAccessibleName(
      `Transliteration Show ${script} definitions in English`,
    );
    await expect(settingSwitch(page, 'Diacritics')).toHaveAccessibleName(
      `Diacritics Show character suggestions ${only}`,
    );
    await expect(settingSwitch(page, 'Phonetic Typing')).toHaveAccessibleName(
      `Phonetic Typing Show real time character conversion text bar ${only}`,
    );
    await expect(startupDictionary(page)).toHaveAccessibleName(
      `Startup Dictionary, ${dictionaries[0]}`,
    );
    await openStartupDictionary(page);
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveText([...dictionaries]);
  });
}
