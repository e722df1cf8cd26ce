/*
 * Sends requests to the dictionary service and compares the answers with exact lists from its
 * fixture data. Most tests go through two helpers that check the HTTP status and unwrap the JSON,
 * so a test body deals only with the data; both rest on one request function that adds the access
 * key. The caching tests use that function directly because they need headers and raw bodies.
 * Expected lists are complete, so a change to the fixture words shows up in several tests at once.
 */
import { describe, expect, it } from 'vitest';
import { BASE_PATH } from './app';
import { apiKey, useFixtureService } from './test-fixture';

const service = useFixtureService();

/**
 * The caller's headers are spread after the default key, so a test can replace x-api-key itself.
 * URLSearchParams escapes the values, which lets spaces, "&" and "#" travel inside a word.
 */
async function get(route: string, query: Record<string, string>, headers = {}) {
  const url = `${BASE_PATH}${route}?${new URLSearchParams(query)}`;
  return service
    .app()
    .inject({ method: 'GET', url, headers: { 'x-api-key': apiKey(), ...headers } });
}

/**
 * The default limit of 100 is well above the ten words of the longest list expected here, so a
 * call without paging gets everything on one page.
 */
async function wordList(dictionary: string, like: string, limit = 100, offset = 0) {
  const answer = await get('/word_list', {
    dictionary,
    like,
    limit: String(limit),
    offset: String(offset),
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().data as string[];
}

async function definition(dictionary: string, word: string, includeThesaurus = '0') {
  const answer = await get('/definition', {
    dictionary,
    word,
    include_thesaurus: includeThesaurus,
  });
  expect(answer.statusCode).toBe(200);
  const body = answer.json();
  expect(body.error).toBe(false);
  // All three lists must be present even when empty, so a client can read each without checking
  // for it first.
  expect(Object.keys(body.data).sort()).toEqual(['definition', 'suggestion', 'thesaurus']);
  return body.data;
}

describe('word list', () => {
  it('matches a trimmed prefix in either case and orders by code point', async () => {
    // Code point order puts capitals first: "C" is U+0043 and "c" is U+0063, so "Cat" comes before
    // "cab".
    expect(await wordList('en-si', '  CA ')).toEqual(['Cat', 'cab', 'car', 'card', 'care']);
  });

  it('lists every distinct word when the prefix is empty, a page at a time', async () => {
    const all = await wordList('en-si', '');
    expect(all).toEqual([
      'Cat',
      'Sri Lanka',
      'c_t',
      'cab',
      'car',
      'card',
      'care',
      'dog',
      'good',
      'hound',
    ]);
    // Offset 2 with limit 3 must give entries 2, 3 and 4 of the full list: "c_t", "cab" and "car".
    // An offset past the end is an empty page, not an error.
    expect(await wordList('en-si', '', 3, 2)).toEqual(all.slice(2, 5));
    expect(await wordList('en-si', '', 3, 50)).toEqual([]);
  });

  it('lets "_" typed by the user match any one character, as the offline database does', async () => {
    // Taken literally, "c_" would match only "c_t". As a wildcard it needs one character after the
    // "c" in either case, so all six words fit.
    expect(await wordList('en-si', 'c_')).toEqual(['Cat', 'c_t', 'cab', 'car', 'card', 'care']);
  });

  it('lists unscrambled renderings for native-first dictionaries', async () => {
    expect(await wordList('si-en', 'බ')).toEqual(['බල්ලා', 'බළලා']);
    expect(await wordList('ta-en', '')).toEqual(['நல்ல', 'நாய்', 'பூனை']);
  });
});

describe('definition', () => {
  it('answers the renderings of a headword in any case, without suggestions', async () => {
    const data = await definition('en-si', 'DOG');
    // Both sides are sorted because the order of renderings is not what this test fixes.
    expect(data.definition.sort()).toEqual(['බල්ලා', 'සුනඛයා'].sort());
    expect(data.suggestion).toEqual([]);
    expect(data.thesaurus).toEqual([]);
  });

  it('answers the headwords of a rendering in the native-first direction', async () => {
    const data = await definition('si-en', 'බල්ලා');
    expect(data.definition.sort()).toEqual(['dog', 'hound']);
  });

  it('suggests words within edit distance 1 to 3 sharing the first character, in order', async () => {
    const data = await definition('en-si', 'carx');
    expect(data.definition).toEqual([]);
    // "car", "card" and "care" are one edit from "carx", while "c_t" is three edits away yet comes
    // before them: the order is by code point, not by closeness.
    expect(data.suggestion).toEqual(['Cat', 'c_t', 'cab', 'car', 'card', 'care']);
    // "cardiology" has ten letters and the longest "c" word has four, so at least six edits
    // separate them, beyond the limit of 3.
    expect((await definition('en-si', 'cardiology')).suggestion).toEqual([]);
  });

  it('answers empty lists for a word with no row and nothing near it', async () => {
    const data = await definition('ta-en', 'ஆ');
    expect(data).toEqual({ definition: [], suggestion: [], thesaurus: [] });
    // A word of spaces only is still a valid request: the helper expects status 200, and the lists
    // are empty.
    expect(await definition('en-si', '   ')).toEqual({
      definition: [],
      suggestion: [],
      thesaurus: [],
    });
  });

  it('includes the thesaurus only when asked and only for English words', async () => {
    const data = await definition('en-ta', 'Dog', '1');
    expect(data.definition).toEqual(['நாய்']);
    expect(data.thesaurus).toHaveLength(1);
    const [sense] = data.thesaurus[0].results;
    expect(sense.definition).toMatch(/^a member of the genus Canis/);
    expect(sense.synonyms).toEqual(['domestic dog', 'Canis familiaris']);
    expect(sense.typeOf).toEqual(['canine', 'canid', 'domestic animal', 'domesticated animal']);
    expect(data.thesaurus[0].pronunciation).toEqual({ all: '' });
    // The flag is set in both of these calls. A Sinhala word gets no thesaurus, and an English
    // headword without a record gets an empty list, not an error.
    expect((await definition('si-en', 'බල්ලා', '1')).thesaurus).toEqual([]);
    expect((await definition('en-si', 'cab', '1')).thesaurus).toEqual([]);
  });
});

describe('decomposed text, as some keyboards send it', () => {
  // හොඳ with its vowel sign o sent as the e-sign and the aa-sign.
  const decomposed = '\u0DC4\u0DD9\u0DCF\u0DB3';
  it('finds what its composed form finds, in every route that reads text', async () => {
    // Guards the test itself: if the escapes did not compose to the literal used below, the
    // lookups would prove nothing about normalisation.
    expect(decomposed.normalize('NFC')).toBe('හොඳ');
    expect(await wordList('si-en', decomposed)).toEqual(['හොඳ']);
    expect((await definition('si-en', decomposed)).definition).toEqual(['good']);
    const translation = await service.app().inject({
      method: 'POST',
      url: `${BASE_PATH}/translate`,
      headers: { 'x-api-key': apiKey() },
      payload: { source: 'si', destination: 'en', text: `${decomposed}!` },
    });
    // Only the word is replaced; the "!" attached to it comes back unchanged.
    expect(translation.json()).toEqual({ results: 'good!' });
  });
});

describe('thesaurus', () => {
  it('answers the records of an English word and none for other languages', async () => {
    // The flag is "0" here and records still come back, so it has no effect on this route.
    const answer = await get('/thesaurus', {
      dictionary: 'en-si',
      word: 'good',
      include_thesaurus: '0',
    });
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body.error).toBe(false);
    expect(body.data.thesaurus[0].results[0]).toMatchObject({
      partOfSpeech: 'adjective',
      antonyms: ['bad'],
    });
    const native = await get('/thesaurus', { dictionary: 'ta-en', word: 'நாய்' });
    expect(native.json()).toEqual({ error: false, data: { thesaurus: [] } });
  });
});

describe('HTTP caching', () => {
  it('gives lookups an ETag and Cache-Control that do not depend on the access key', async () => {
    const query = { dictionary: 'en-si', like: 'ca', limit: '100', offset: '0' };
    // The two keys are made for times six seconds apart. If the tag varied with the key, a client
    // could not revalidate a stored answer after its key changed.
    const first = await get('/word_list', query, { 'x-api-key': apiKey(Date.now() - 1000) });
    const second = await get('/word_list', query, { 'x-api-key': apiKey(Date.now() + 5000) });
    expect(first.headers['cache-control']).toBe('public, max-age=3600');
    expect(first.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(second.headers.etag).toBe(first.headers.etag);
    expect(second.body).toBe(first.body);
    const other = await get('/word_list', { ...query, like: 'do' });
    expect(other.headers.etag).not.toBe(first.headers.etag);
  });

  it('answers 304 without a body when the client already holds the answer', async () => {
    const query = { dictionary: 'en-si', word: 'dog' };
    const first = await get('/definition', query);
    const again = await get('/definition', query, {
      'if-none-match': `"other", W/${first.headers.etag}`,
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('keeps a query value with "&", "+" or "#" whole', async () => {
    // Cut at "&" or "#", or "+" read as a space, and the suggestions differ.
    const data = await definition('en-si', 'c+r#&');
    expect(data.definition).toEqual([]);
    // "c+r#&" becomes "car" in three edits: "+" to "a", then two deletions. "cab" would need four
    // and is left out, but cut to "c+r" the word would be two edits from it.
    expect(data.suggestion).toEqual(['car', 'card', 'care']);
  });
});
