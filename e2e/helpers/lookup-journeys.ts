/*
 * Registers Playwright tests that look words up through the app's result screen, and offers one
 * separate check of thesaurus content. Each test opens a lookup by its address, then reads the
 * visible screen through shared locators that wait for the page to catch up. Three of the tests
 * end by comparing the whole stored history, so an extra, absent or reordered entry fails them.
 */
import { romaniseSinhala } from '../../src/script/sinhala-romaniser';
import {
  expectRomanisedDefinition,
  loadedFontFamilies,
  nextSheetPresented,
  openResult,
  resultScreen,
  segment,
  toast,
} from './result-screen';
import { KEYS, storedValue } from './stored-values';
import { expect, test } from './test';

/** Lookups a user makes the same way in every product, online or offline. */
export function describeLookupJourneys(product: string): void {
  test.describe(`looking words up, ${product}`, () => {
    test('a word opens on its definitions, romanised and in the script font, and is recorded', async ({
      page,
    }) => {
      await openResult(page, { dictionary: 'en-si', word: 'cat' });
      // The expected romanisation comes from the app's own function, so this checks that the
      // screen shows its result, not one fixed spelling.
      await expectRomanisedDefinition(page, 'බළලා', romaniseSinhala('බළලා'));
      // Absence passes at once on a screen still loading, so these two checks must follow the wait
      // for the selected Definitions tab.
      await expect(segment(page, 'Suggestions')).toHaveCount(0);
      await expect(segment(page, 'Thesaurus')).toHaveCount(0);
      expect(await loadedFontFamilies(page)).toContain('Abhaya Libre');
      expect(await storedValue(page, KEYS.history)).toEqual([{ word: 'cat', dictionary: 'en-si' }]);
    });

    test('a misspelt word offers suggestions, and a suggestion opens in the same dictionary', async ({
      page,
    }) => {
      await openResult(page, { dictionary: 'en-si', word: 'Afrca' });
      await expect(segment(page, 'Suggestions')).toHaveAttribute('aria-selected', 'true');
      await expect(segment(page, 'Definitions')).toHaveCount(0);
      const suggestions = resultScreen(page).getByRole('list', { name: 'Suggestions' });
      await suggestions.getByText('Africa', { exact: true }).click();
      await expect(resultScreen(page).getByRole('heading', { name: 'Africa' })).toBeVisible();
      await expect(resultScreen(page).getByText('අප්‍රිකාව', { exact: true })).toBeVisible();
      // The parameter is compared as text after URL decoding, so the key order counts as well as
      // the values.
      expect(new URL(page.url()).searchParams.get('special')).toBe(
        '{"dictionary":"en-si","word":"Africa","thesaurus":false}',
      );
    });

    test('nonsense says "Word not found" and is still recorded in the history', async ({
      page,
    }) => {
      await openResult(page, { dictionary: 'en-si', word: 'zzqxj' });
      // Checked first because the toast goes away by itself.
      await expect(toast(page, 'Word not found')).toBeVisible();
      await expect(resultScreen(page).getByRole('tab')).toHaveCount(0);
      // The screen says it too, after the toast has gone.
      await expect(toast(page, 'Word not found')).toHaveCount(0, { timeout: 10_000 });
      await expect(resultScreen(page).getByText('Word not found', { exact: true })).toBeVisible();
      expect(await storedValue(page, KEYS.history)).toEqual([
        { word: 'zzqxj', dictionary: 'en-si' },
      ]);
    });

    test('find-definition opens the definition in the opposite dictionary', async ({ page }) => {
      await openResult(page, { dictionary: 'en-si', word: 'cat' });
      await resultScreen(page).getByRole('button', { name: 'More for බළලා' }).click();
      await page.getByRole('button', { name: 'Find English Definition' }).click();
      // "cat" may stay in the page as a hidden screen; waiting for this heading ensures the list
      // read next belongs to the new lookup.
      await expect(resultScreen(page).getByRole('heading', { name: 'බළලා' })).toBeVisible();
      const english = resultScreen(page).getByRole('list', { name: 'Definitions' });
      await expect(english.getByRole('listitem')).toHaveText('cat');

      // In si-en the sheet names Sinhala and has nothing romanised to copy.
      const banner = page.getByRole('complementary', { name: 'Advertisement' });
      await expect(banner).toBeVisible();
      // Kept unawaited: the listener must be in place before the click, and awaiting it here would
      // hang, since only that click opens the sheet.
      const presented = nextSheetPresented(page);
      await resultScreen(page).getByRole('button', { name: 'More for cat' }).click();
      await presented;
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.getByRole('button', { name: 'Find Sinhala Definition' })).toBeVisible();
      // Means something only after the line above has shown that the sheet's buttons are drawn.
      await expect(sheet.getByRole('button', { name: 'Copy Transliteration' })).toHaveCount(0);
      await expect(banner).toBeHidden();
      // Tapping outside closes it too, and the banner comes back.
      await page.mouse.click(5, 5);
      await expect(sheet).toHaveCount(0);
      await expect(banner).toBeVisible();
      // Oldest first: the lookup made through the sheet is added under the opposite dictionary.
      expect(await storedValue(page, KEYS.history)).toEqual([
        { word: 'cat', dictionary: 'en-si' },
        { word: 'බළලා', dictionary: 'si-en' },
      ]);
    });
  });
}

/** The first thesaurus card shows WordNet's sections for "cat". */
export async function expectWordNetSectionsOfCat(page: import('@playwright/test').Page) {
  // The caller must already have the thesaurus showing. The exact name keeps a card headed "10"
  // from matching "1".
  const first = resultScreen(page)
    .locator('ion-card')
    .filter({ has: page.getByRole('heading', { name: '1', exact: true }) });
  await expect(first.getByRole('heading', { name: 'Definition', exact: true })).toBeVisible();
  await expect(first.getByText(/feline mammal/)).toBeVisible();
  await expect(first.getByRole('heading', { name: 'Synonyms', exact: true })).toBeVisible();
}
