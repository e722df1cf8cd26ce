/*
 * Builds the text of the help screen as a list of collapsible topics whose bodies are already put
 * together as markup. Texts are wrapped in tags by plain string building, and the topics get their
 * collapsed state in one last step. HelpPage passes the bodies through Angular's sanitizer
 * afterwards, and toggleSection changes a section in place.
 */
import { HelpSection, ICON_COLLAPSED } from './help-section';

/**
 * Pairs of heading and text, in the order in which the Settings topic lists them. Both go into the
 * markup unescaped, so a literal less-than sign or ampersand has to be written as an entity. The
 * tests pin the headings and expect a plain paragraph after each.
 */
const SETTINGS_TOPICS: [string, string][] = [
  ['Start-up Dictionary', 'Choose the dictionary that the search screen opens with.'],
  ['Search History', 'Keep a list of every word you look up, shown on the History screen.'],
  [
    'Thesaurus',
    'Show synonyms, antonyms and related words with English definitions where available.',
  ],
  [
    'Transliteration',
    'Show each Sinhala or Tamil definition in English letters under the native text.',
  ],
  ['Diacritics', 'Offer a strip of vowel-sign suggestions for the letter you have just typed.'],
  [
    'Phonetic Typing',
    'Type Sinhala and Tamil words in English letters and see them in the native script.',
  ],
  ['Word List', 'Show the list of dictionary words under the search box, filtered as you type.'],
  ['Pronunciation', 'Show the speaker buttons that read a word and its definitions aloud.'],
  ['Font Size', 'Make the word lists and definitions larger or smaller.'],
  ['Dark Theme', 'Use light text on a dark background throughout the app.'],
];

function paragraphs(texts: string[]): string {
  // Joining with an empty string matters: the default separator would put a comma between
  // paragraphs. Nine texts give nine paragraph elements back to back, and an empty list gives an
  // empty string.
  return texts.map((text) => `<p>${text}</p>`).join('');
}

/** The help topics, all collapsed; built afresh for every visit. */
export function buildHelpSections(): HelpSection[] {
  // The type leaves out the two state fields, so a topic written here holds just its title and
  // body. The help test reads the topics by position, with Settings at index 5, so a new or moved
  // topic changes what it checks.
  const sections: Omit<HelpSection, 'icon' | 'showDetails'>[] = [
    { title: "What's New", details: '<p><b>Initial Release</b></p>' },
    {
      title: 'Dictionary',
      details: paragraphs([
        'The search box sits at the top of the search screen. The app opens with the start-up dictionary chosen in the settings.',
        'Type a word with the keyboard, or tap the keyboard\u2019s voice button and say it.',
        'While you type, the word list below the box is filtered to the words that begin with what you have typed.',
        'To search another dictionary, tap the more-options button in the title bar and choose it.',
        'Type Sinhala and Tamil words in English letters with the right capitals: a capital letter often stands for a different sound, so \u201cna\u201d and \u201cNa\u201d give different letters.',
        'Start the search with the search button or with the search key of your keyboard, or tap a word in the list.',
        'The result screen shows the definitions of the word. When the word is not in the dictionary it suggests similar words instead; tap one to look it up.',
        'When pronunciation is enabled, tap the speaker icon to hear the word. Tap the star to add the word to your favourites, which you can open from the side menu. When the thesaurus is enabled and has data for the word, it is shown too; its data come from other sources and their accuracy is not guaranteed.',
        'Go back to the search with the back button of your phone or the one in the title bar.',
      ]),
    },
    {
      title: 'Translator',
      details: paragraphs([
        'The translator uses an online service that costs us money, offered to you free of charge; that is why it is limited to a number of characters a day.',
        'Paste a text in another language, type it with another keyboard, or, for Sinhala and Tamil only, type it in English letters and let the app convert it as you type.',
        'When you translate into Sinhala or Tamil, the transliteration in English letters is shown under the translation.',
        'Tap the copy button to copy the translation.',
      ]),
    },
    {
      title: 'Favorites',
      details: paragraphs([
        'Every word you starred on the result screen is listed here.',
        'Tap a word to see its definitions again.',
      ]),
    },
    {
      title: 'History',
      details: paragraphs([
        'When \u201cSearch History\u201d is enabled in the settings, every word you search is listed here.',
        'Tap a word to see its definitions again.',
      ]),
    },
    {
      title: 'Settings',
      details: SETTINGS_TOPICS.map(
        ([heading, text]) => `<h4><b>${heading}</b></h4><p>${text}</p>`,
      ).join(''),
    },
  ];
  // Icon and flag have to start as a matching pair, because toggleSection derives the icon from
  // the flag only when a section is toggled. New objects are made on each call, so sections opened
  // on one visit don't stay open on the next.
  return sections.map((section) => ({ ...section, icon: ICON_COLLAPSED, showDetails: false }));
}
