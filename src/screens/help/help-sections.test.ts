/*
 * Checks the built help topics as data: their titles and order, the number of paragraphs, the
 * settings headings, and the switch between open and shut. No page is drawn; the markup is read as
 * plain strings.
 */
import { describe, expect, it } from 'vitest';
import { ICON_COLLAPSED, ICON_EXPANDED, toggleSection } from './help-section';
import { buildHelpSections } from './help-sections';

describe('help sections', () => {
  it('lists the six topics in order, all collapsed', () => {
    const sections = buildHelpSections();
    expect(sections.map((section) => section.title)).toEqual([
      "What's New",
      'Dictionary',
      'Translator',
      'Favorites',
      'History',
      'Settings',
    ]);
    expect(sections.every((s) => !s.showDetails && s.icon === ICON_COLLAPSED)).toBe(true);
  });

  it('gives each topic the paragraphs it promises', () => {
    // `match` gives null when nothing matches, so a topic without paragraphs counts as 0 instead
    // of throwing.
    const count = (html: string) => (html.match(/<p>/g) ?? []).length;
    const [news, dictionary, translator, favourites, history] = buildHelpSections();
    expect(news.details).toBe('<p><b>Initial Release</b></p>');
    expect([dictionary, translator, favourites, history].map((s) => count(s.details))).toEqual([
      9, 4, 2, 2,
    ]);
    expect(dictionary.details).toContain('accuracy is not guaranteed');
    expect(history.details).toContain('\u201cSearch History\u201d');
  });

  it('puts the ten settings under bold sub-headings in order', () => {
    const settings = buildHelpSections()[5];
    // A heading is matched only with a paragraph of plain text directly after it, so a topic whose
    // text is empty or holds a tag drops out of the list and fails the comparison.
    const headings = [...settings.details.matchAll(/<h4><b>([^<]+)<\/b><\/h4><p>[^<]+<\/p>/g)];
    expect(headings.map((match) => match[1])).toEqual([
      'Start-up Dictionary',
      'Search History',
      'Thesaurus',
      'Transliteration',
      'Diacritics',
      'Phonetic Typing',
      'Word List',
      'Pronunciation',
      'Font Size',
      'Dark Theme',
    ]);
  });

  it('toggles open and shut again', () => {
    const [section] = buildHelpSections();
    // The section is changed in place, so the same variable shows the new state after each call.
    toggleSection(section);
    expect([section.showDetails, section.icon]).toEqual([true, ICON_EXPANDED]);
    toggleSection(section);
    expect([section.showDetails, section.icon]).toEqual([false, ICON_COLLAPSED]);
  });
});
