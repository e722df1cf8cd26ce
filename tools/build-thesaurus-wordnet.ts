// Reads WordNet's lexicographer-independent database files (data.* and
// index.*) and turns each lemma's senses into thesaurus records. Pure
// functions over the files' text, so a test can feed it a handful of lines.
import type { ThesaurusRecord, ThesaurusSense } from '../src/dictionary/dictionary-types';

/** The four parts of speech, in the order a lemma's senses are listed. */
export const WORDNET_FILES = [
  { suffix: 'noun', letter: 'n', partOfSpeech: 'noun' },
  { suffix: 'verb', letter: 'v', partOfSpeech: 'verb' },
  { suffix: 'adj', letter: 'a', partOfSpeech: 'adjective' },
  { suffix: 'adv', letter: 'r', partOfSpeech: 'adverb' },
] as const;

type RelationName = Exclude<keyof ThesaurusSense, 'definition' | 'partOfSpeech' | 'examples'>;

/** WordNet pointer symbols and the sense member each one fills. */
export const POINTER_RELATIONS: Readonly<Record<string, RelationName>> = {
  '!': 'antonyms',
  '&': 'similarTo',
  '@': 'typeOf',
  '~': 'hasTypes',
  '@i': 'instanceOf',
  '~i': 'hasInstances',
  '#p': 'partOf',
  '%p': 'hasParts',
  '#m': 'memberOf',
  '%m': 'hasMembers',
  '#s': 'substanceOf',
  '%s': 'hasSubstances',
  ';c': 'inCategory',
  '-c': 'hasCategories',
  ';r': 'inRegion',
  '-r': 'regionOf',
  ';u': 'usageOf',
  '-u': 'hasUsages',
  '+': 'derivation',
  // Pertainyms for adjectives, "derived from adjective" for adverbs.
  '\\': 'pertainsTo',
  '^': 'also',
  $: 'verbGroup',
  '>': 'cause',
  '=': 'hasAttribute',
};

interface Pointer {
  relation: RelationName;
  target: string;
  /** 1-based word of this synset the pointer starts from; 0 for the whole synset. */
  source: number;
  /** 1-based word of the target synset; 0 for all its words. */
  targetWord: number;
}

export interface Synset {
  partOfSpeech: string;
  words: string[];
  definition: string;
  examples: string[];
  pointers: Pointer[];
}

/** Synsets are keyed by their file's letter and byte offset ("n02086723"). */
export type SynsetTable = Map<string, Synset>;

function lemmaText(token: string): string {
  // Adjectives may carry a syntactic marker such as "(a)" or "(ip)".
  return token.replace(/\([a-z]+\)$/, '').replace(/_/g, ' ');
}

/** Splits a gloss into its definition and the quoted example sentences. */
export function splitGloss(gloss: string): { definition: string; examples: string[] } {
  const examples = [...gloss.matchAll(/"([^"]*)"/g)]
    .map((match) => match[1].trim())
    .filter((example) => example !== '');
  const quote = gloss.indexOf('"');
  const definition = (quote >= 0 ? gloss.slice(0, quote) : gloss).trim().replace(/[\s;:,]+$/, '');
  return { definition, examples };
}

function fileLetter(pos: string): string {
  // Adjective satellites ("s") live in data.adj with the head adjectives.
  return pos === 's' ? 'a' : pos;
}

/** Adds every synset of one data file to the table. */
export function parseDataFile(
  text: string,
  letter: string,
  partOfSpeech: string,
  into: SynsetTable,
): void {
  for (const line of text.split('\n')) {
    // The licence header lines start with spaces.
    if (line === '' || line.startsWith(' ')) continue;
    const bar = line.indexOf(' | ');
    const head = (bar >= 0 ? line.slice(0, bar) : line).trim().split(/\s+/);
    const gloss = bar >= 0 ? line.slice(bar + 3).trim() : '';
    const wordCount = parseInt(head[3], 16);
    const words: string[] = [];
    for (let i = 0; i < wordCount; i++) words.push(lemmaText(head[4 + 2 * i]));
    let at = 4 + 2 * wordCount;
    const pointerCount = parseInt(head[at++], 10);
    const pointers: Pointer[] = [];
    for (let i = 0; i < pointerCount; i++, at += 4) {
      const relation = POINTER_RELATIONS[head[at]];
      if (relation === undefined) continue;
      const sourceTarget = head[at + 3];
      pointers.push({
        relation,
        target: fileLetter(head[at + 2]) + head[at + 1],
        source: parseInt(sourceTarget.slice(0, 2), 16),
        targetWord: parseInt(sourceTarget.slice(2), 16),
      });
    }
    into.set(letter + head[0], { partOfSpeech, words, ...splitGloss(gloss), pointers });
  }
}

/** Lemma → synset keys in WordNet's sense order for one index file. */
export function parseIndexFile(text: string, letter: string, into: Map<string, string[]>): void {
  for (const line of text.split('\n')) {
    if (line === '' || line.startsWith(' ')) continue;
    const tokens = line.trim().split(/\s+/);
    const synsetCount = parseInt(tokens[2], 10);
    const keys = tokens.slice(tokens.length - synsetCount).map((offset) => letter + offset);
    const lemma = lemmaText(tokens[0]);
    into.set(lemma, [...(into.get(lemma) ?? []), ...keys]);
  }
}

function addUnique(list: string[], words: readonly string[]): void {
  for (const word of words) if (!list.includes(word)) list.push(word);
}

/** One sense of `lemma`: the synset seen from that lemma's word in it. */
export function senseOf(lemma: string, synset: Synset, table: SynsetTable): ThesaurusSense {
  const self = lemma.toLowerCase();
  const wordNumber = synset.words.findIndex((word) => word.toLowerCase() === self) + 1;
  const relations = new Map<RelationName, string[]>();
  const synonyms: string[] = [];
  addUnique(
    synonyms,
    synset.words.filter((word) => word.toLowerCase() !== self),
  );
  if (synonyms.length > 0) relations.set('synonyms', synonyms);
  for (const pointer of synset.pointers) {
    // A lexical pointer belongs to one word of the synset only.
    if (pointer.source !== 0 && pointer.source !== wordNumber) continue;
    const target = table.get(pointer.target);
    if (target === undefined) continue;
    const words =
      pointer.targetWord === 0 ? target.words : [target.words[pointer.targetWord - 1] ?? ''];
    const list = relations.get(pointer.relation) ?? [];
    // Related words may share the lemma's spelling ("canine" the noun
    // derives "canine" the adjective), so only synonyms leave it out.
    addUnique(
      list,
      words.filter((word) => word !== ''),
    );
    if (list.length > 0) relations.set(pointer.relation, list);
  }
  const sense: ThesaurusSense = {
    definition: synset.definition,
    partOfSpeech: synset.partOfSpeech,
  };
  for (const [name, list] of relations) sense[name] = list;
  if (synset.examples.length > 0) sense.examples = synset.examples;
  return sense;
}

/** The record for one lemma, or undefined when none of its synsets is known. */
export function recordOf(
  lemma: string,
  keys: readonly string[],
  table: SynsetTable,
): ThesaurusRecord | undefined {
  const results = keys
    .map((key) => table.get(key))
    .filter((synset): synset is Synset => synset !== undefined)
    .map((synset) => senseOf(lemma, synset, table));
  return results.length > 0 ? { results, pronunciation: { all: '' } } : undefined;
}

/**
 * Adds one exception list (noun.exc, verb.exc, adj.exc or adv.exc): each line
 * an inflected form and its lemmas, such as "geese goose" or "better good
 * well", keyed here as lookups key words.
 */
export function parseExceptionFile(text: string, into: Map<string, string[]>): void {
  for (const line of text.split('\n')) {
    const [form, ...lemmas] = line.trim().split(/\s+/);
    if (form === '' || lemmas.length === 0) continue;
    const key = thesaurusKey(lemmaText(form));
    const known = into.get(key) ?? [];
    into.set(key, [...known, ...lemmas.map((lemma) => thesaurusKey(lemmaText(lemma)))]);
  }
}

/** How a looked-up word meets WordNet's lemmas: lower case, single spaces. */
export function thesaurusKey(word: string): string {
  return word
    .trim()
    .toLowerCase()
    .replace(/[\s_]+/g, ' ');
}
