// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { dictionaryResultRehearsal } from './dictionary-result-rehearsal';

/**
 * Read as plain text, so the last test can look for tags and icon names in the screen's real
 * template without compiling its component. Joining on __dirname keeps the path right whatever
 * directory the tests are started from.
 */
const TEMPLATE = readFileSync(
  path.join(__dirname, '../screens/dictionary-result/dictionary-result.page.html'),
  'utf8',
);

function parsed(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder;
}

describe("the result screen's rehearsal", () => {
  it.each([
    ['a Sinhala product', ['en-si', 'si-en'], [['--font-family-sinhala', 'අ']]],
    ['a Tamil product', ['en-ta', 'ta-en'], [['--font-family-tamil', 'அ']]],
    [
      'the product with both',
      ['en-si', 'si-en', 'en-ta', 'ta-en'],
      [
        ['--font-family-sinhala', 'අ'],
        ['--font-family-tamil', 'அ'],
      ],
    ],
  ])('lays out a sample of each script of %s in its own face', (_, dictionaries, samples) => {
    // The list is compared in order. Both codes of 'en-si' and 'si-en' lead to one font variable,
    // so a single paragraph is expected for the pair, not two.
    const shown = [...parsed(dictionaryResultRehearsal(dictionaries)).querySelectorAll('p')];
    expect(shown.map((p) => [p.style.fontFamily, p.textContent])).toEqual(
      samples.map(([variable, text]) => [`var(${variable})`, text]),
    );
  });

  it('carries no text but the samples, so that no search by text finds it', () => {
    const markup = parsed(dictionaryResultRehearsal(['en-si', 'si-en']));
    // The markup's line breaks between tags become text nodes, so whitespace is dropped before
    // comparing.
    expect(markup.textContent?.replace(/\s/g, '')).toBe('අ');
  });

  it('draws only toolkit parts and icons that the screen itself draws', () => {
    const markup = parsed(dictionaryResultRehearsal(['en-si']));
    const parts = new Set([...markup.querySelectorAll('*')].map((e) => e.localName));
    for (const part of parts) if (part.startsWith('ion-')) expect(TEMPLATE).toContain(`<${part}`);
    const icons = [...markup.querySelectorAll('ion-icon')].map((icon) => icon.getAttribute('name'));
    // The quotes around the name accept a plain attribute as well as a string inside a binding,
    // and stop a longer icon name from passing for a shorter one.
    for (const icon of icons) expect(TEMPLATE).toMatch(new RegExp(`["']${icon}["']`));
    // Without this, markup that had lost its toolkit parts would pass, as the loop over them would
    // check nothing.
    expect(parts).toContain('ion-segment-button');
  });
});
