/*
 * Runs baseForms on a table of form, part of speech and expected lemmas, against a small in-memory
 * lexicon instead of the WordNet file. A case can only yield lemmas listed under its own part, so
 * adding or removing a lemma can change the result of several rows.
 */
import { describe, expect, it } from 'vitest';
import { baseForms, type WordnetLexicon, type WordnetPart } from './wordnet-morphology';

// A small lexicon: lemmas by part, and exception-list lines.
const LEMMAS: Record<WordnetPart, string[]> = {
  noun: [
    'dog',
    'box',
    'boxful',
    'church',
    'lady',
    'woman',
    'glass',
    'ax',
    'axis',
    'attorney general',
    'sea-horse',
    'ass',
  ],
  verb: ['dog', 'use', 'hope', 'hop', 'try', 'run', 'go', 'axe', 'look', 'look up'],
  adjective: ['happy', 'large', 'good', 'big'],
  adverb: ['well', 'fast'],
};
/**
 * "goose" and "attorney" are missing from the noun lemmas. "geese" therefore gives nothing, while
 * "attorneys general" still works: a listed word inside a collocation is not checked alone, only
 * the joined "attorney general" is.
 */
const EXCEPTIONS: Record<WordnetPart, Record<string, string[]>> = {
  noun: { axes: ['ax', 'axis'], women: ['woman'], attorneys: ['attorney'], geese: ['goose'] },
  verb: { ran: ['run'], went: ['go'], hopped: ['hop'] },
  adjective: { better: ['good', 'well'], bigger: ['big'] },
  adverb: { better: ['well'] },
};
const lexicon: WordnetLexicon = {
  exceptions: (form, part) => EXCEPTIONS[part][form] ?? [],
  isDefined: (lemma, part) => LEMMAS[part].includes(lemma),
};

describe('WordNet base forms', () => {
  it.each<[string, WordnetPart, string[]]>([
    ['dogs', 'noun', ['dog']],
    ['dogs', 'verb', ['dog']],
    ['boxes', 'noun', ['box']],
    ['churches', 'noun', ['church']],
    ['ladies', 'noun', ['lady']],
    ['boxesful', 'noun', ['boxful']],
    ['glass', 'noun', []],
    ['as', 'noun', []],
    ['axes', 'noun', ['ax', 'axis']],
    ['axes', 'verb', ['axe']],
    ['women', 'noun', ['woman']],
    ['geese', 'noun', []],
    ['uses', 'verb', ['use']],
    ['hoped', 'verb', ['hope']],
    ['hopped', 'verb', ['hop']],
    ['hoping', 'verb', ['hope']],
    ['tries', 'verb', ['try']],
    ['ran', 'verb', ['run']],
    ['went', 'verb', ['go']],
    ['larger', 'adjective', ['large']],
    ['largest', 'adjective', ['large']],
    ['better', 'adjective', ['good']],
    ['bigger', 'adjective', ['big']],
    ['better', 'adverb', ['well']],
    ['faster', 'adverb', []],
    ['attorneys general', 'noun', ['attorney general']],
    ['sea-horses', 'noun', ['sea-horse']],
    ['looking up', 'verb', ['look up']],
    ['dog', 'noun', []],
  ])('"%s" as a %s: %j', (form, part, expected) => {
    // Order matters for "hoping": "ing" to "e" is tried before plain removal, so "hope" wins
    // although "hop" is defined too. For "boxesful", "boxes" is reduced to "box" and "ful" is put
    // back.
    expect(baseForms(form, part, lexicon)).toEqual(expected);
  });
});
