// Default dictionary content: names that Unicode CLDR gives in English and in
// Sinhala or Tamil under the same key (emoji and symbol names, languages,
// territories, scripts, months, weekdays, calendar fields, units), paired by
// that key and kept when the English side looks like something a dictionary
// user would type.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DictionaryPair } from './dictionary-pair';

export type NativeLocale = 'si' | 'ta';

type Json = Record<string, unknown>;

/** Where each CLDR table lives, and how to get to its key → text map. */
interface CldrTable {
  name: string;
  file: (locale: string) => string;
  entries: (root: Json, locale: string) => Map<string, string>;
}

const NATIVE_SCRIPT: Record<NativeLocale, RegExp> = {
  si: /[\u0d80-\u0dff]/,
  ta: /[\u0b80-\u0bff]/,
};

const MAX_HEADWORD_LENGTH = 30;
const MAX_HEADWORD_WORDS = 3;
const MAX_RENDERING_LENGTH = 60;
// Latin letters with spaces, hyphens and apostrophes: no digits, no
// punctuation-laden names ("flag: Sri Lanka", "Chinese (Traditional)").
const HEADWORD = /^\p{Script=Latin}[\p{Script=Latin}\p{M} '’-]*$/u;

function at(value: unknown, ...path: string[]): Json {
  let node = value;
  for (const key of path) node = (node as Json | undefined)?.[key];
  return (node ?? {}) as Json;
}

function textMap(
  node: Json,
  pick: (value: unknown, key: string) => unknown = (v) => v,
): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(node)) {
    const text = pick(value, key);
    if (typeof text === 'string') map.set(key, text);
  }
  return map;
}

const mainNode = (root: Json, locale: string, ...path: string[]) =>
  at(root, 'main', locale, ...path);
const withoutAlternatives = (map: Map<string, string>) =>
  new Map([...map].filter(([key]) => !key.includes('-alt-')));

export const CLDR_TABLES: readonly CldrTable[] = [
  {
    name: 'annotations',
    file: (l) => `cldr-annotations-full/annotations/${l}/annotations.json`,
    entries: (root) =>
      textMap(
        at(root, 'annotations', 'annotations'),
        (v) => (at(v)['tts'] as string[] | undefined)?.[0],
      ),
  },
  ...(['languages', 'territories', 'scripts'] as const).map((kind): CldrTable => ({
    name: kind,
    file: (l) => `cldr-localenames-full/main/${l}/${kind}.json`,
    entries: (root, l) =>
      withoutAlternatives(textMap(mainNode(root, l, 'localeDisplayNames', kind))),
  })),
  {
    name: 'calendar',
    file: (l) => `cldr-dates-full/main/${l}/ca-gregorian.json`,
    entries: (root, l) => {
      const gregorian = mainNode(root, l, 'dates', 'calendars', 'gregorian');
      const months = textMap(at(gregorian, 'months', 'stand-alone', 'wide'));
      const days = textMap(at(gregorian, 'days', 'stand-alone', 'wide'));
      return new Map([
        ...[...months].map(([k, v]): [string, string] => [`month-${k}`, v]),
        ...[...days].map(([k, v]): [string, string] => [`day-${k}`, v]),
      ]);
    },
  },
  {
    name: 'date fields',
    file: (l) => `cldr-dates-full/main/${l}/dateFields.json`,
    entries: (root, l) => {
      const map = new Map<string, string>();
      for (const [field, value] of Object.entries(mainNode(root, l, 'dates', 'fields'))) {
        if (/-(short|narrow)$/.test(field)) continue;
        for (const [key, text] of Object.entries(at(value))) {
          if (typeof text !== 'string') continue;
          if (key === 'displayName' || key.startsWith('relative-type-'))
            map.set(`${field}/${key}`, text);
        }
      }
      return map;
    },
  },
  {
    name: 'units',
    file: (l) => `cldr-units-full/main/${l}/units.json`,
    entries: (root, l) => textMap(mainNode(root, l, 'units', 'long'), (v) => at(v)['displayName']),
  },
];

function clean(text: string): string {
  return text.normalize('NFC').replace(/\s+/g, ' ').trim();
}

/** Whether an English name and its rendering make a dictionary entry. */
export function isDictionaryEntry(word: string, definition: string, locale: NativeLocale): boolean {
  return (
    word.length <= MAX_HEADWORD_LENGTH &&
    word.split(' ').length <= MAX_HEADWORD_WORDS &&
    HEADWORD.test(word) &&
    /\p{L}{2}/u.test(word) &&
    definition.length <= MAX_RENDERING_LENGTH &&
    NATIVE_SCRIPT[locale].test(definition) &&
    !definition.includes('{')
  );
}

/** The CLDR files read for a locale, for the builder's staleness check. */
export function cldrSourceFiles(nodeModules: string, locale: NativeLocale): string[] {
  return CLDR_TABLES.flatMap((table) => [
    join(nodeModules, table.file('en')),
    join(nodeModules, table.file(locale)),
  ]);
}

/** Every English/native pair of the CLDR tables that passes the entry filter (not yet deduplicated). */
export function readCldrPairs(nodeModules: string, locale: NativeLocale): DictionaryPair[] {
  const read = (path: string) => JSON.parse(readFileSync(join(nodeModules, path), 'utf8')) as Json;
  const pairs: DictionaryPair[] = [];
  for (const table of CLDR_TABLES) {
    const english = table.entries(read(table.file('en')), 'en');
    const native = table.entries(read(table.file(locale)), locale);
    for (const [key, englishText] of english) {
      const nativeText = native.get(key);
      if (nativeText === undefined) continue;
      const word = clean(englishText);
      const definition = clean(nativeText);
      if (isDictionaryEntry(word, definition, locale)) pairs.push({ word, definition });
    }
  }
  return pairs;
}
