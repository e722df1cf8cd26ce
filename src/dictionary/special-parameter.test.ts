/*
 * Checks that a request survives the trip through specialParameter and parseSpecial, and that each
 * kind of malformed text is refused with its own problem. The refusals are compared as whole
 * results, so the wording of a problem is part of what is held fixed.
 */
import { describe, expect, it } from 'vitest';
import { parseSpecial, specialParameter } from './special-parameter';

describe('the special parameter', () => {
  it('is the request as compact JSON in the order dictionary, word, thesaurus', () => {
    const special = specialParameter({
      thesaurus: true,
      word: 'ගස',
      dictionary: 'si-en',
    });
    // The input lists its members in another order, so the exact text shows that the order comes
    // from specialParameter and not from the caller's object.
    expect(special).toBe('{"dictionary":"si-en","word":"ගස","thesaurus":true}');
    expect(parseSpecial(special)).toEqual({
      ok: true,
      request: { dictionary: 'si-en', word: 'ගස', thesaurus: true },
    });
  });

  // The spaces around " cat " stay: trimming only decides whether a word is blank.
  it('keeps the word as written and drops unknown members', () => {
    expect(parseSpecial('{"dictionary":"en-ta","word":" cat ","thesaurus":false,"x":1}')).toEqual({
      ok: true,
      request: { dictionary: 'en-ta', word: ' cat ', thesaurus: false },
    });
  });

  // U+0DD9 followed by U+0DCF composes to the single vowel sign U+0DDC, so three code points go in
  // and two come out. The composing happens on reading; specialParameter writes the word as it is
  // given.
  it('composes a word a keyboard sent decomposed', () => {
    const special = specialParameter({
      dictionary: 'si-en',
      word: 'ක\u0DD9\u0DCF',
      thesaurus: false,
    });
    expect(parseSpecial(special)).toEqual({
      ok: true,
      request: { dictionary: 'si-en', word: 'කො', thesaurus: false },
    });
  });

  it.each([
    ['not JSON', '{dictionary:', 'not valid JSON'],
    ['an array', '["en-si","cat",true]', 'not a JSON object'],
    ['null', 'null', 'not a JSON object'],
    [
      'a missing dictionary',
      '{"word":"cat","thesaurus":true}',
      'dictionary is not a dictionary code',
    ],
    [
      'an unknown dictionary',
      '{"dictionary":"en-fr","word":"cat","thesaurus":true}',
      'dictionary is not a dictionary code',
    ],
    [
      'a word that is a number',
      '{"dictionary":"en-si","word":5,"thesaurus":true}',
      'word is missing or blank',
    ],
    [
      'a blank word',
      '{"dictionary":"en-si","word":"  ","thesaurus":true}',
      'word is missing or blank',
    ],
    [
      'a thesaurus flag as text',
      '{"dictionary":"en-si","word":"cat","thesaurus":"true"}',
      'thesaurus is not true or false',
    ],
  ])('refuses %s', (_name, text, problem) => {
    expect(parseSpecial(text)).toEqual({ ok: false, problem });
  });

  // The code en-ta is a known one, so it passes the first check and fails only against the offered
  // list. Only this refusal carries missingDictionary.
  it('refuses a dictionary code the product does not offer, naming it', () => {
    const offered = ['en-si', 'si-en'];
    expect(parseSpecial('{"dictionary":"en-ta","word":"cat","thesaurus":false}', offered)).toEqual({
      ok: false,
      problem: 'dictionary is not offered by this product',
      missingDictionary: 'en-ta',
    });
    expect(parseSpecial('{"dictionary":"si-en","word":"ගස","thesaurus":false}', offered).ok).toBe(
      true,
    );
  });
});
