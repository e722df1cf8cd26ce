/*
 * Checks the data behind the settings screen without drawing it: sub-labels by offered
 * dictionaries, the order of sections and rows, the startup dictionary choices, and what the
 * controls show for a stored record. The three constants stand for products offering both
 * languages or just one.
 */
import { describe, expect, it } from 'vitest';
import { defaultPreference, Preference } from '../../storage/preference';
import {
  settingsSections,
  settingsSubLabelTexts,
  shownSettings,
  startupDictionaryChoice,
  startupDictionaryOptions,
} from './settings-view';

const ALL = ['en-si', 'si-en', 'en-ta', 'ta-en'];
const SINHALA = ['en-si', 'si-en'];
const TAMIL = ['en-ta', 'ta-en'];

function subLabel(support: readonly string[], label: string): string | undefined {
  return settingsSections(settingsSubLabelTexts(support))
    .flatMap((section) => section.rows)
    .find((row) => row.label === label)?.subLabel;
}

describe('settings view', () => {
  // The last case offers just the directions into English. The sub-label texts go by 'en-si' and
  // 'en-ta', so both come out empty, and the Transliteration row keeps the two spaces around the
  // empty insert.
  it.each([
    [
      ALL,
      '(Sinhala / Tamil)',
      '(Sinhala - English / Tamil - English only)',
      'Show (Sinhala / Tamil) definitions in English',
    ],
    [SINHALA, 'Sinhala', '(Sinhala - English only)', 'Show Sinhala definitions in English'],
    [TAMIL, 'Tamil', '(Tamil - English only)', 'Show Tamil definitions in English'],
    [['si-en', 'ta-en'], '', '', 'Show  definitions in English'],
  ])(
    'a product offering %j names %j and %j',
    (support, transliteration, diacritics, transliterationRow) => {
      expect(settingsSubLabelTexts(support)).toEqual({
        prefTextTransliteration: transliteration,
        prefTextDiacritics: diacritics,
      });
      expect(subLabel(support, 'Transliteration')).toBe(transliterationRow);
      expect(subLabel(support, 'Diacritics')).toBe(`Show character suggestions ${diacritics}`);
      expect(subLabel(support, 'Phonetic Typing')).toBe(
        `Show real time character conversion text bar ${diacritics}`,
      );
    },
  );

  it('has five sections with their rows in order', () => {
    const sections = settingsSections(settingsSubLabelTexts(ALL));
    expect(sections.map((s) => [s.title, s.rows.map((row) => row.label)])).toEqual([
      ['General', ['Startup Dictionary', 'Search History', 'Thesaurus']],
      [
        'Dictionary Settings',
        [
          'Transliteration',
          'Diacritics',
          'Phonetic Typing',
          'Word List',
          'Pronunciation',
          'Online Pronunciation',
        ],
      ],
      ['Appearance', ['Font Size', 'Dark Theme']],
      ['Privacy', ['Analytics']],
      ['Advance', ['Default Settings']],
    ]);
  });

  it.each([
    [ALL, ['English - Sinhala', 'Sinhala - English', 'English - Tamil', 'Tamil - English']],
    [TAMIL, ['English - Tamil', 'Tamil - English']],
    [SINHALA, ['English - Sinhala', 'Sinhala - English']],
  ])('offers the startup dictionaries of %j', (support, labels) => {
    expect(startupDictionaryOptions(support).map((option) => option.label)).toEqual(labels);
  });

  // A choice has to match an offered code exactly: 'ta-en' is refused where just Sinhala is
  // offered, capitals are not folded, and a number or undefined gives undefined rather than an
  // error.
  it.each([
    ['ta-en', ALL, 'ta-en'],
    ['ta-en', SINHALA, undefined],
    ['EN-SI', ALL, undefined],
    [7, ALL, undefined],
    [undefined, ALL, undefined],
  ])('a chosen dictionary %j in %j is %j', (value, support, choice) => {
    expect(startupDictionaryChoice(value, support)).toBe(choice);
  });

  it('shows defaults as they are', () => {
    const shown = shownSettings(defaultPreference('en-ta'), TAMIL);
    expect(shown).toEqual({
      dictionary: 'en-ta',
      fontSize: 100,
      switches: {
        darkTheme: false,
        diacritics: false,
        transliteration: true,
        phoneticTyping: true,
        history: true,
        thesaurus: false,
        wordList: true,
        textToSpeech: false,
        textToSpeechOnline: false,
        analytics: true,
      },
    });
  });

  it('shows only allowed values for a damaged record, and leaves the record alone', () => {
    // The cast goes through unknown because these values break the Preference type, which a stored
    // record can do at run time.
    const damaged = {
      ...defaultPreference('en-si'),
      dictionary: 'fr-en',
      fontSize: '999',
      history: 'no',
      darkTheme: 1,
      thesaurus: true,
      analytics: null,
    } as unknown as Preference;
    // Copied before the call; a change made in place would otherwise show up on both sides of the
    // last comparison.
    const copy = structuredClone(damaged);
    const shown = shownSettings(damaged, SINHALA);
    expect(shown.dictionary).toBeUndefined();
    // The expected size is 150, not the 100 of the defaults test, so an oversized value is limited
    // rather than replaced by the default.
    expect(shown.fontSize).toBe(150);
    // Values that aren't booleans give way to the defaults: 'no' becomes true for history, 1
    // becomes false for the dark theme, null becomes true for analytics. A stored true, as for
    // thesaurus, is kept.
    expect(shown.switches).toMatchObject({
      history: true,
      darkTheme: false,
      thesaurus: true,
      analytics: true,
    });
    expect(damaged).toEqual(copy);
  });
});
