/*
 * Sends translate requests through an in-process app, without a network port, and checks the JSON
 * that comes back. The gloss cases share one fixture service and go through a helper that insists
 * on status 200. The cases that need a different backend build a second app over the same fixture
 * files, pass the backend in as an override and close that app themselves.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BASE_PATH } from './app';
import { DictionaryStore } from './dictionary-store';
import { apiKey, fixtureService, useFixtureService } from './test-fixture';
import { createTranslationBackend } from './translation-backend';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';

const service = useFixtureService();

async function translate(source: string, destination: string, text: string) {
  const answer = await service.app().inject({
    method: 'POST',
    url: `${BASE_PATH}/translate`,
    headers: { 'x-api-key': apiKey() },
    payload: { source, destination, text },
  });
  // Checked here so that a failed request shows up as a wrong status rather than as a puzzling
  // difference in the body.
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

describe('translation', () => {
  it('glosses English word by word, keeping unknown words, spacing and punctuation', async () => {
    expect(await translate('en', 'si', 'Good dog,  good CAT!')).toEqual({
      results: 'හොඳ බල්ලා,  හොඳ බළලා!',
    });
    // "a" has no gloss and stays as it is, because the other two words have one; a text with no
    // known word at all gives "" instead, as the table below checks.
    expect(await translate('en', 'ta', 'a good dog')).toEqual({ results: 'a நல்ல நாய்' });
  });

  it('glosses Sinhala and Tamil words back to English headwords', async () => {
    expect((await translate('si', 'en', 'හොඳ සුනඛයා.')).results).toBe('good dog.');
    expect((await translate('ta', 'en', 'நல்ல பூனை')).results).toBe('good cat');
  });

  // Only the first column goes into the test's title. Each row still expects status 200: having no
  // translation is an answer, not an error.
  it.each([
    ['a pair it has no dictionary for', 'en', 'fr', 'good dog'],
    ['another such pair', 'si', 'ta', 'හොඳ'],
    ['a text none of whose words it knows', 'en', 'si', 'The quick brown fox jumps.'],
    ['a text of no words at all', 'en', 'ta', ' 42 ?! '],
  ])('answers an empty result for %s', async (_, source, destination, text) => {
    expect(await translate(source, destination, text)).toEqual({ results: '' });
  });

  it.each([400, 401, 404, 429])(
    'answers a backend error with status %d as a failure, not with its message',
    async (statusCode) => {
      // The error carries its own statusCode, which Fastify would otherwise use for the reply; a
      // 401 from the backend would then read as the caller's own key being refused.
      const upstream = Object.assign(
        new Error('upstream refused key sk-live-1234 for project acme-prod'),
        { statusCode },
      );
      const app = await fixtureService(
        service.files(),
        {},
        { translation: { translate: () => Promise.reject(upstream) } },
      );
      const answer = await app.inject({
        method: 'POST',
        url: `${BASE_PATH}/translate`,
        headers: { 'x-api-key': apiKey() },
        payload: { source: 'en', destination: 'de', text: 'dog' },
      });
      await app.close();
      expect(answer.statusCode).toBe(500);
      expect(answer.json()).toEqual({ error: true, message: expect.any(String) });
      // Matches the raw body, so the backend's wording is caught in whichever field it appears.
      expect(answer.body).not.toMatch(/sk-live|acme|upstream/);
    },
  );

  it('still tells the caller what Fastify found wrong with the body', async () => {
    // The payload is a string cut off mid-object, so the content type has to be given by hand for
    // the JSON parser to run and fail.
    const answer = await service.app().inject({
      method: 'POST',
      url: `${BASE_PATH}/translate`,
      headers: { 'x-api-key': apiKey(), 'content-type': 'application/json' },
      payload: '{"source": "en",',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(/JSON/);
  });

  it('loads another backend from a module named in the setting', async () => {
    // The .mjs ending makes Node load the file as an ES module whatever the nearest package.json
    // says.
    const module = path.join(service.files().dir, 'upper-backend.mjs');
    writeFileSync(
      module,
      'export function createTranslationBackend() {\n' +
        '  return { translate: async (source, destination, text) => `${destination}:${text.toUpperCase()}` };\n' +
        '}\n',
    );
    const files = service.files();
    const dictionaries = new DictionaryStore(
      { enSi: files.enSi, enTa: files.enTa },
      SCRAMBLE_OFFSET,
    );
    const backend = await createTranslationBackend(module, dictionaries);
    const app = await fixtureService(files, {}, { translation: backend });
    const answer = await app.inject({
      method: 'POST',
      url: `${BASE_PATH}/translate`,
      headers: { 'x-api-key': apiKey() },
      payload: { source: 'en', destination: 'de', text: 'dog' },
    });
    // The app goes first, then the store this test opened for the backend.
    await app.close();
    dictionaries.close();
    expect(answer.json()).toEqual({ results: 'de:DOG' });
  });
});
