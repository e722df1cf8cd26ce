/*
 * Sends requests into the service through Fastify's inject, without a network socket, and checks
 * what it refuses and what it lets through: bad parameters and bodies, the access header, browser
 * origins, the rate limit, internal failures and the request log. The describe blocks start from
 * the same valid queries and spoil one thing at a time, so a refusal can be traced to that one
 * thing. Most tests share one service; those that need other settings, a failing store or a log
 * stream build their own on the same data files and close it themselves.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { BASE_PATH, HEALTH_PATH } from './app';
import { DictionaryStore } from './dictionary-store';
import { apiKey, fixtureService, useFixtureService } from './test-fixture';

const service = useFixtureService();

const long = (length: number) => 'a'.repeat(length);
/**
 * Escapes the values, so spaces and signs reach the service as written in the test.
 */
const q = (query: Record<string, string>) => `?${new URLSearchParams(query)}`;
/**
 * This query and the two below are valid as they stand. Cases spread them and override one field;
 * a change that made one of them invalid would let the 400 cases pass for the wrong reason.
 */
const page = { dictionary: 'en-si', like: '', limit: '100', offset: '0' };
const word = { dictionary: 'en-si', word: 'dog', include_thesaurus: '1' };
const translation = { source: 'en', destination: 'si', text: 'dog' };
const json = { 'content-type': 'application/json' };

describe('bad input', () => {
  // Each case holds name, method, path, payload and headers. The repeated dictionary is appended
  // by hand because an object cannot hold a key twice. The seven odd numbers run for both limit
  // and offset: Number() would turn '1e2' into 100, '0x10' into 16 and ' 5' into 5, and would
  // round 9007199254740993, which is 2^53 + 1, so a check that merely converts would let them
  // through. A string payload goes out as written, which allows malformed JSON; an object is
  // serialised.
  const cases: [string, string, string, (string | object)?, Record<string, string>?][] = [
    ['unknown dictionary', 'GET', `/word_list${q({ ...page, dictionary: 'en-fr' })}`],
    ['dictionary missing', 'GET', `/definition${q({ word: 'dog' })}`],
    ['dictionary repeated', 'GET', `/word_list${q(page)}&dictionary=si-en`],
    ['limit 0', 'GET', `/word_list${q({ ...page, limit: '0' })}`],
    ['limit 501', 'GET', `/word_list${q({ ...page, limit: '501' })}`],
    ['limit not a number', 'GET', `/word_list${q({ ...page, limit: 'ten' })}`],
    ['negative offset', 'GET', `/word_list${q({ ...page, offset: '-1' })}`],
    ['fractional offset', 'GET', `/word_list${q({ ...page, offset: '1.5' })}`],
    ...['Infinity', '-Infinity', '1e400', '1e2', '0x10', ' 5', '9007199254740993'].flatMap(
      (value): [string, string, string][] => [
        [`limit "${value}"`, 'GET', `/word_list${q({ ...page, limit: value })}`],
        [`offset "${value}"`, 'GET', `/word_list${q({ ...page, offset: value })}`],
      ],
    ),
    ['prefix over 200 characters', 'GET', `/word_list${q({ ...page, like: long(201) })}`],
    ['word missing', 'GET', `/definition${q({ dictionary: 'en-si' })}`],
    ['word over 200 characters', 'GET', `/definition${q({ ...word, word: long(201) })}`],
    ['thesaurus word over 200', 'GET', `/thesaurus${q({ ...word, word: long(201) })}`],
    [
      'include_thesaurus not 0 or 1',
      'GET',
      `/definition${q({ ...word, include_thesaurus: 'yes' })}`,
    ],
    ['speech language unknown', 'GET', `/text_to_speech${q({ source: 'fr', query: 'chat' })}`],
    ['speech text over 500', 'GET', `/text_to_speech${q({ source: 'en', query: long(501) })}`],
    ['speech text blank', 'GET', `/text_to_speech${q({ source: 'en', query: '  ' })}`],
    ['translation over 5000', 'POST', '/translate', { ...translation, text: long(5001) }, json],
    [
      'translation body over 64 KB',
      'POST',
      '/translate',
      { ...translation, text: long(70000) },
      json,
    ],
    ['translation text missing', 'POST', '/translate', { source: 'en', destination: 'si' }, json],
    ['translation source an object', 'POST', '/translate', { ...translation, source: {} }, json],
    ...[123, true, null, ['dog']].map((text): [string, string, string, object, typeof json] => [
      `translation text ${JSON.stringify(text)}`,
      'POST',
      '/translate',
      { ...translation, text },
      json,
    ]),
    ['translation target a number', 'POST', '/translate', { ...translation, destination: 7 }, json],
    ['malformed JSON body', 'POST', '/translate', '{"source": "en",', json],
    ['empty JSON body', 'POST', '/translate', '', json],
    ['JSON body not an object', 'POST', '/translate', '["en", "si", "dog"]', json],
  ];

  // The payload is compared with undefined and not tested for truth, so that the empty JSON body
  // is still sent as ''. A case's own headers come after the valid key and could replace it.
  it.each(cases)('%s → 400 with a message', async (_name, method, url, payload, headers) => {
    const answer = await service.app().inject({
      method: method as 'GET' | 'POST',
      url: BASE_PATH + url,
      headers: { 'x-api-key': apiKey(), ...headers },
      ...(payload === undefined ? {} : { payload }),
    });
    // This holds for the body over 64 KB as well, which Fastify by itself would answer with 413.
    expect(answer.statusCode).toBe(400);
    // A cache must not keep a refusal and serve it later.
    expect(answer.headers['cache-control']).toBe('no-store');
    const body = answer.json();
    expect(body.error).toBe(true);
    expect(body.message).toEqual(expect.any(String));
    // Matches a stack frame that points into a TypeScript file.
    expect(answer.body).not.toMatch(/\bat .*\.ts:\d+/);
  });

  // Sinhala letters take three bytes each in UTF-8, so this text is far over the body limit and is
  // refused before it can be parsed and its length checked. The caller still gets the sentence
  // about characters, the limit they can act on.
  it('names the text limit when a translation body is over the body limit', async () => {
    const answer = await service.app().inject({
      method: 'POST',
      url: `${BASE_PATH}/translate`,
      headers: { 'x-api-key': apiKey() },
      payload: { ...translation, text: 'ශ්‍රී'.repeat(20000) },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({
      error: true,
      message: 'text must be at most 5000 characters',
    });
  });

  // The counterpart of the 501, 201 and 5001 cases above: together they pin each limit to the
  // exact value, so that an off-by-one in either direction fails.
  it('accepts the boundaries: limit 1 and 500, a 200-character word, a 5000-character text', async () => {
    for (const limit of ['1', '500']) {
      const answer = await service.app().inject({
        url: `${BASE_PATH}/word_list${q({ ...page, limit })}`,
        headers: { 'x-api-key': apiKey() },
      });
      expect(answer.statusCode).toBe(200);
    }
    const definition = await service.app().inject({
      url: `${BASE_PATH}/definition${q({ ...word, word: long(200) })}`,
      headers: { 'x-api-key': apiKey() },
    });
    expect(definition.statusCode).toBe(200);
    const translated = await service.app().inject({
      method: 'POST',
      url: `${BASE_PATH}/translate`,
      headers: { 'x-api-key': apiKey() },
      payload: { ...translation, text: long(5000) },
    });
    expect(translated.statusCode).toBe(200);
  });
});

describe('access header', () => {
  // The query is valid, so the key alone decides the answer.
  const url = `${BASE_PATH}/word_list${q(page)}`;
  const day = 24 * 60 * 60 * 1000;

  // The keys fail at successive steps: absent, not decodable, decoded but not digits, signed, and
  // a proper time outside the window. The last lies one minute beyond the day, and the time that
  // passes until the request only makes it older.
  it.each([
    ['missing', undefined],
    ['not Base64', 'not base64!'],
    ['Base64 of text that is not digits', Buffer.from('yesterday').toString('base64')],
    ['Base64 of a negative number', Buffer.from('-5').toString('base64')],
    ['a time more than a day away', apiKey(Date.now() - day - 60000)],
  ])('%s → 401 with a JSON error', async (_name, key) => {
    // Leaves the header out altogether when there is no key, where an undefined value might be
    // sent as text.
    const answer = await service.app().inject({
      url,
      headers: key === undefined ? {} : { 'x-api-key': key },
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.json()).toMatchObject({
      error: true,
      message: expect.stringMatching(/x-api-key/),
    });
  });

  it('is needed by every route but speech and health', async () => {
    // The body is valid, so the 401 cannot be confused with a 400 for bad input.
    const translate = await service.app().inject({
      method: 'POST',
      url: `${BASE_PATH}/translate`,
      payload: translation,
    });
    expect(translate.statusCode).toBe(401);
    for (const route of ['/definition', '/thesaurus']) {
      expect(
        (await service.app().inject({ url: `${BASE_PATH}${route}${q(word)}` })).statusCode,
      ).toBe(401);
    }
    expect((await service.app().inject({ url: HEALTH_PATH })).json()).toMatchObject({
      status: 'ok',
    });
  });

  it('accepts a clock a few hours off, and any time when the window is turned off', async () => {
    // Three hours ahead, well inside the window of a day; the stale key above covers the other
    // direction.
    const drifted = await service.app().inject({
      url,
      headers: { 'x-api-key': apiKey(Date.now() + 3 * 3600000) },
    });
    expect(drifted.statusCode).toBe(200);
    // A window of 0 means no time check, so even a key for one millisecond after the epoch passes.
    const lenient = await fixtureService(service.files(), { apiKeyWindowMs: 0 });
    const ancient = await lenient.inject({ url, headers: { 'x-api-key': apiKey(1) } });
    // Closed before the assertion, so that a failed check does not leave the service open. The
    // tests below do the same.
    await lenient.close();
    expect(ancient.statusCode).toBe(200);
  });
});

describe('the edges of the service', () => {
  it('allows only the configured origins to read answers from a browser', async () => {
    const url = `${BASE_PATH}/word_list${q(page)}`;
    const allowed = await service.app().inject({
      url,
      headers: { origin: 'http://app.example', 'x-api-key': apiKey() },
    });
    expect(allowed.headers['access-control-allow-origin']).toBe('http://app.example');
    // The refusal consists of the missing header: the browser, not the service, then keeps the
    // answer from the page.
    const other = await service.app().inject({
      url,
      headers: { origin: 'http://evil.example', 'x-api-key': apiKey() },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    // A browser sends a preflight without the access key, naming the header only, so it has to
    // succeed without one.
    const preflight = await service.app().inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin: 'http://app.example',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-api-key',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/x-api-key/);
  });

  it('limits requests per client address with a JSON 429, but not the health route', async () => {
    // A service of its own, so that the used-up allowance does not affect tests on the shared one.
    const limited = await fixtureService(service.files(), { rateLimitMax: 2 });
    // inject lets the caller state the client address, which is what the limiter counts by.
    const ask = (remoteAddress: string, url = `${BASE_PATH}/word_list${q(page)}`) =>
      limited.inject({ url, remoteAddress, headers: { 'x-api-key': apiKey() } });
    const codes = [];
    // Sent one after another, so that it is certain which request is refused: the first two use up
    // the allowance and the third gets the 429.
    for (let i = 0; i < 3; i++) codes.push((await ask('10.0.0.1')).statusCode);
    // Already the fourth request from this address, so it is refused as well; it is kept whole for
    // its body and headers.
    const third = await ask('10.0.0.1');
    const otherClient = await ask('10.0.0.2');
    // Asked from the address that is over its limit, otherwise a 200 would prove nothing.
    const health = await ask('10.0.0.1', HEALTH_PATH);
    await limited.close();
    expect(codes).toEqual([200, 200, 429]);
    expect(third.json()).toMatchObject({ error: true, message: expect.stringMatching(/Too many/) });
    expect(third.headers['cache-control']).toBe('no-store');
    expect(otherClient.statusCode).toBe(200);
    expect(health.statusCode).toBe(200);
  });

  it('answers a failure inside the service with a fixed sentence, not the error', async () => {
    const files = service.files();
    // The store is made from the prototype without running the constructor, so it opens no
    // database and has none of the fields.
    const failing = await fixtureService(
      files,
      {},
      {
        dictionaries: Object.assign(Object.create(DictionaryStore.prototype) as DictionaryStore, {
          // The text carries a database error and a file path, the details that must not reach the
          // caller.
          wordList: () => {
            throw new Error(`SQLITE_CORRUPT: database disk image is malformed at ${files.enSi}`);
          },
          // The inherited close would fail on the missing databases when the service shuts down.
          close: () => undefined,
        }),
      },
    );
    const answer = await failing.inject({
      url: `${BASE_PATH}/word_list${q(page)}`,
      headers: { 'x-api-key': apiKey() },
    });
    await failing.close();
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({ error: true, message: expect.any(String) });
    // The pattern also limits the wording of the fixed sentence: a word ending in "at" before a
    // space, such as "that", would fail here.
    expect(answer.body).not.toMatch(/SQLITE|malformed|\.db|at /);
  });

  it('logs each request without the access header value', async () => {
    let logged = '';
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        logged += String(chunk);
        done();
      },
    });
    const logging = await fixtureService(service.files(), { logLevel: 'info' }, { logStream });
    // Kept in a variable because the log is searched for this exact string.
    const key = apiKey();
    await logging.inject({
      url: `${BASE_PATH}/word_list${q({ ...page, like: 'ca' })}`,
      headers: { 'x-api-key': key },
    });
    await logging.close();
    // The first two checks prove that the request was logged with its query; on an empty log the
    // last one would pass without meaning anything.
    expect(logged).toContain('like=ca');
    expect(logged).toContain('request completed');
    expect(logged).not.toContain(key);
  });
});
