// WordNet's own way from an inflected word to its lemmas ("dogs" to "dog",
// "ran" to "run", "geese" to "goose"): the exception lists first, else the
// detachment suffixes of the part of speech, keeping only forms WordNet has
// in that part of speech. Words of a collocation are reduced one by one
// ("attorneys general" through the list, "domestic animals" by the suffixes).
// Pure: the caller says what is listed and what is defined.

export type WordnetPart = 'noun' | 'verb' | 'adjective' | 'adverb';

/** The parts in the order a lemma's senses are listed. */
export const WORDNET_PARTS: readonly WordnetPart[] = ['noun', 'verb', 'adjective', 'adverb'];

/** Suffix → replacement, tried in this order; adverbs have only their exception list. */
const DETACHMENTS: Readonly<Record<WordnetPart, readonly (readonly [string, string])[]>> = {
  noun: [
    ['s', ''],
    ['ses', 's'],
    ['xes', 'x'],
    ['zes', 'z'],
    ['ches', 'ch'],
    ['shes', 'sh'],
    ['men', 'man'],
    ['ies', 'y'],
  ],
  verb: [
    ['s', ''],
    ['ies', 'y'],
    ['es', 'e'],
    ['es', ''],
    ['ed', 'e'],
    ['ed', ''],
    ['ing', 'e'],
    ['ing', ''],
  ],
  adjective: [
    ['er', ''],
    ['est', ''],
    ['er', 'e'],
    ['est', 'e'],
  ],
  adverb: [],
};

export interface WordnetLexicon {
  /** The lemmas an exception list gives for `form` in `part`, in the list's order. */
  exceptions(form: string, part: WordnetPart): readonly string[];
  /** Whether WordNet has `lemma` in `part`. */
  isDefined(lemma: string, part: WordnetPart): boolean;
}

/** One word reduced on its own: its exception lemma, else the first defined detachment. */
function reduceWord(word: string, part: WordnetPart, lexicon: WordnetLexicon): string | undefined {
  const listed = lexicon.exceptions(word, part);
  if (listed.length > 0) return listed[0];
  let stem = word;
  let ending = '';
  if (part === 'noun') {
    // "boxesful" is a box-ful: reduce the part before "ful".
    if (word.endsWith('ful')) {
      stem = word.slice(0, -3);
      ending = 'ful';
    } else if (word.endsWith('ss') || word.length <= 2) {
      return undefined;
    }
  }
  for (const [suffix, replacement] of DETACHMENTS[part]) {
    if (!stem.endsWith(suffix)) continue;
    const base = stem.slice(0, stem.length - suffix.length) + replacement;
    if (base !== stem && lexicon.isDefined(base + ending, part)) return base + ending;
  }
  return undefined;
}

/**
 * The lemmas of `form` (lower case, words separated by single spaces or
 * hyphens) in one part of speech, each defined there and none equal to the
 * form itself.
 */
export function baseForms(form: string, part: WordnetPart, lexicon: WordnetLexicon): string[] {
  const listed = lexicon.exceptions(form, part).filter((lemma) => lemma !== form);
  if (listed.length > 0) return [...new Set(listed)].filter((l) => lexicon.isDefined(l, part));

  const whole = reduceWord(form, part, lexicon);
  if (whole !== undefined && whole !== form) return [whole];

  const pieces = form.split(/([ -])/);
  if (pieces.length === 1) return [];
  const reduced = pieces
    .map((piece, i) => (i % 2 === 1 ? piece : (reduceWord(piece, part, lexicon) ?? piece)))
    .join('');
  return reduced !== form && lexicon.isDefined(reduced, part) ? [reduced] : [];
}
