/*
 * Holds the settings screen's content as plain data and pure functions, without Angular state.
 * From the list of supported dictionaries it derives the script names in the sub-labels and the
 * choices of startup dictionary, and from a preference record the values the controls show.
 * SettingsState builds the sections and options once in its constructor, then recomputes the shown
 * settings whenever its record signal is set. Nothing here changes the record it is given.
 */
import { defaultDictionary, offeredDictionaries } from '../../config/default-dictionary';
import { DictionaryCode, DictionaryEntry } from '../../config/dictionary-code';
import { defaultPreference, MERGED_PREFERENCE_FIELDS, Preference } from '../../storage/preference';
import { allowedFontSize, allowedSwitch } from '../../storage/preference-values';

/** The script names that some sub-labels insert, by the product's dictionaries. */
export interface SettingsSubLabelTexts {
  /**
   * Inserted in the middle of the 'Transliteration' sub-label: 'Sinhala' gives 'Show Sinhala
   * definitions in English'.
   */
  prefTextTransliteration: string;
  /**
   * Ends the sub-labels of both 'Diacritics' and 'Phonetic Typing', so one wording has to suit the
   * two rows.
   */
  prefTextDiacritics: string;
}

/**
 * Looks only for the codes 'en-si' and 'en-ta'. For example, ['en-si', 'si-en'] finds Sinhala but
 * not Tamil and yields 'Sinhala' and '(Sinhala - English only)'; the reverse code 'si-en' plays no
 * part.
 */
export function settingsSubLabelTexts(support: readonly string[]): SettingsSubLabelTexts {
  const sinhala = support.includes('en-si');
  const tamil = support.includes('en-ta');
  // Has to come before the single-script cases, which would otherwise match first and leave the
  // other script out.
  if (sinhala && tamil) {
    return {
      prefTextTransliteration: '(Sinhala / Tamil)',
      prefTextDiacritics: '(Sinhala - English / Tamil - English only)',
    };
  }
  if (sinhala) {
    return { prefTextTransliteration: 'Sinhala', prefTextDiacritics: '(Sinhala - English only)' };
  }
  if (tamil) {
    return { prefTextTransliteration: 'Tamil', prefTextDiacritics: '(Tamil - English only)' };
  }
  return { prefTextTransliteration: '', prefTextDiacritics: '' };
}

export type StartupDictionaryOption = DictionaryEntry;

/**
 * The select's options and the check in startupDictionaryChoice both come from here, so a value
 * the select offers is one the check accepts.
 */
export function startupDictionaryOptions(support: readonly string[]): StartupDictionaryOption[] {
  return offeredDictionaries(support);
}

/** The preference fields shown as switches. */
export type SwitchField = Exclude<keyof Preference, 'dictionary' | 'fontSize'>;

/**
 * Derived from the merged preference fields, so a new switch listed there is picked up here
 * without an edit. The type predicate is what narrows the result to SwitchField[].
 */
const SWITCH_FIELDS = MERGED_PREFERENCE_FIELDS.filter(
  (field): field is SwitchField => field !== 'dictionary' && field !== 'fontSize',
);

/**
 * What the controls show for a record as it may be stored: switches only on
 * or off, the slider only on one of its steps, the select only an offered
 * dictionary (or nothing). The record itself is left as stored.
 */
export interface ShownSettings {
  switches: Record<SwitchField, boolean>;
  fontSize: number;
  /**
   * Undefined when the stored code is not among the offered dictionaries, for instance 'en-ta' in
   * a product that offers just 'en-si' and 'si-en'.
   */
  dictionary: DictionaryCode | undefined;
}

/**
 * Builds a new object on each call and leaves the record as it was, so showing a corrected value
 * does not save it.
 */
export function shownSettings(record: Preference, support: readonly string[]): ShownSettings {
  const defaults = defaultPreference(defaultDictionary(support));
  // The cast claims a full record while the object is still empty. It holds once the loop has
  // filled it, so a field missing from SWITCH_FIELDS would read as undefined with no compile
  // error.
  const switches = {} as Record<SwitchField, boolean>;
  for (const field of SWITCH_FIELDS) {
    // The second argument is the same field's value in the default record, not one default shared
    // by the switches.
    switches[field] = allowedSwitch(record[field], defaults[field]);
  }
  return {
    switches,
    fontSize: allowedFontSize(record.fontSize),
    dictionary: startupDictionaryChoice(record.dictionary, support),
  };
}

/** The offered dictionary a choice names, or undefined for anything else. */
export function startupDictionaryChoice(
  value: unknown,
  support: readonly string[],
): DictionaryCode | undefined {
  // Strict comparison lets the value be unknown: a number, an object or undefined matches no code.
  // Returning the option's own code, not the input, gives the result its DictionaryCode type
  // without a cast.
  return startupDictionaryOptions(support).find((option) => option.code === value)?.code;
}

/**
 * These names double as method names: SettingsPage calls state[operation](checked). A name added
 * here therefore needs a SettingsState method that takes a boolean.
 */
export type ToggleOperation =
  | 'toggleSearchHistory'
  | 'toggleThesaurus'
  | 'toggleTransliteration'
  | 'toggleDiacritics'
  | 'togglePhoneticTyping'
  | 'toggleWordList'
  | 'toggleTextToSpeech'
  | 'toggleTextToSpeechOnline'
  | 'toggleDarkTheme'
  | 'toggleAnalytics';

interface RowText {
  label: string;
  subLabel: string;
  icon: string;
}

/**
 * The control value tells the variants apart. Only a toggle has a field, an operation and an
 * optional enabledBy, so code must check control before reading them, as isRowEnabled does.
 * enabledBy names another switch that has to be shown as on for this row to be usable.
 */
export type SettingsRow = RowText &
  (
    | { control: 'select' }
    | { control: 'toggle'; field: SwitchField; operation: ToggleOperation; enabledBy?: SwitchField }
    | { control: 'slider' }
    | { control: 'button' }
  );

export interface SettingsSection {
  title: string;
  rows: SettingsRow[];
}

/**
 * The types do not tie field to operation: passing 'history' with 'toggleThesaurus' would compile,
 * and the row would then name one preference and change another. Keep the two in step when adding
 * a row.
 */
function toggle(
  label: string,
  subLabel: string,
  icon: string,
  field: SwitchField,
  operation: ToggleOperation,
  enabledBy?: SwitchField,
): SettingsRow {
  // Left out, enabledBy is undefined, which isRowEnabled treats as a row that is enabled
  // regardless of other switches.
  return { control: 'toggle', label, subLabel, icon, field, operation, enabledBy };
}

/** The screen's five sections, with the sub-labels for the product's dictionaries. */
export function settingsSections(texts: SettingsSubLabelTexts): SettingsSection[] {
  const { prefTextTransliteration, prefTextDiacritics } = texts;
  // Array order is part of the contract, since a test reaches a row by its section and row index.
  // The last 'Dictionary Settings' toggle is the one row with an enabledBy: it depends on
  // 'textToSpeech', the switch just above it.
  return [
    {
      title: 'General',
      rows: [
        {
          control: 'select',
          label: 'Startup Dictionary',
          subLabel: 'Set default startup dictionary',
          icon: 'book-outline',
        },
        toggle(
          'Search History',
          'Turn search history on or off',
          'archive-outline',
          'history',
          'toggleSearchHistory',
        ),
        toggle(
          'Thesaurus',
          'Show thesaurus on results screen (English Only)',
          'globe-outline',
          'thesaurus',
          'toggleThesaurus',
        ),
      ],
    },
    {
      title: 'Dictionary Settings',
      rows: [
        toggle(
          'Transliteration',
          `Show ${prefTextTransliteration} definitions in English`,
          'code-slash-outline',
          'transliteration',
          'toggleTransliteration',
        ),
        toggle(
          'Diacritics',
          `Show character suggestions ${prefTextDiacritics}`,
          'infinite-outline',
          'diacritics',
          'toggleDiacritics',
        ),
        toggle(
          'Phonetic Typing',
          `Show real time character conversion text bar ${prefTextDiacritics}`,
          'keypad-outline',
          'phoneticTyping',
          'togglePhoneticTyping',
        ),
        toggle(
          'Word List',
          'Show all words on dictionary main screen',
          'list-outline',
          'wordList',
          'toggleWordList',
        ),
        toggle(
          'Pronunciation',
          'Show pronunciation button on the result screen',
          'volume-high-outline',
          'textToSpeech',
          'toggleTextToSpeech',
        ),
        toggle(
          'Online Pronunciation',
          'Enable if the default pronunciation does not work',
          'earth-outline',
          'textToSpeechOnline',
          'toggleTextToSpeechOnline',
          'textToSpeech',
        ),
      ],
    },
    {
      title: 'Appearance',
      rows: [
        {
          control: 'slider',
          label: 'Font Size',
          subLabel: 'Change the font size of word list and definitions',
          icon: 'text-outline',
        },
        toggle(
          'Dark Theme',
          'Enable dark theme throughout the app',
          'moon-outline',
          'darkTheme',
          'toggleDarkTheme',
        ),
      ],
    },
    {
      title: 'Privacy',
      rows: [
        toggle(
          'Analytics',
          'Help us improve the app by automatically sending diagnostic data',
          'bar-chart-outline',
          'analytics',
          'toggleAnalytics',
        ),
      ],
    },
    {
      title: 'Advance',
      rows: [
        {
          control: 'button',
          label: 'Default Settings',
          subLabel: 'Reset application to its default settings',
          icon: 'refresh-outline',
        },
      ],
    },
  ];
}
