// The framework's own failures, at the HTTP level: the answers Fastify and
// Node would write themselves, the timeouts, and clients that go away.
import type { FastifyInstance } from 'fastify';
import net from 'node:net';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE_PATH } from './app';
import { apiKey, fixtureService, writeFixtureFiles, type FixtureFiles } from './test-fixture';

/** A word that must never come back in an answer: it is only in the address. */
const MARKER = 'zq-marker';

let files: FixtureFiles;
let app: FastifyInstance;
let port: number;
/**
 * Collects everything the service logs across the tests, so a test that inspects it has to empty
 * it first.
 */
let logged = '';

beforeAll(async () => {
  files = writeFixtureFiles();
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logged += String(chunk);
      // Without this call the stream would hold back every later chunk and the log would stop
      // growing.
      done();
    },
  });
  app = await fixtureService(files, { logLevel: 'info', requestTimeoutMs: 400 }, { logStream });
  // A real port is needed because an injected request skips Node's HTTP parser and its timeouts,
  // which produce several of the answers tested here. Port 0 lets the system pick a free one.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as net.AddressInfo).port;
});

afterAll(async () => {
  await app.close();
  files.remove();
});

interface RawAnswer {
  status: number;
  headers: string;
  body: string;
  /** Milliseconds from the first byte sent until the server closed the connection. */
  closedAfter: number;
}

/** Sends bytes as they are and reads what comes back until the server closes. */
function exchange(text: string, options: { abortAfterMs?: number } = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    // A reset connection must not fail the test: "close" follows "error", and the promise then
    // resolves with whatever arrived. Without a listener Node would throw the error.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      // The first blank line separates head from body. If nothing was received, both are empty and
      // the status becomes 0.
      const [head = '', body = ''] = received.split('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0),
        headers: head,
        body,
        closedAfter: Date.now() - started,
      });
    });
    // The socket is written to but not ended, so an incomplete request looks like a slow client
    // and the server has to decide when to give up.
    socket.write(text);
    if (options.abortAfterMs !== undefined) {
      setTimeout(() => socket.destroy(), options.abortAfterMs);
    }
    // Rejecting after the promise has resolved does nothing, so the timer needs no clearing; unref
    // keeps it from holding the process open.
    setTimeout(() => reject(new Error('the server kept the connection open')), 8000).unref();
  });
}

function get(path: string, headers = ''): string {
  // Extra headers must each end in CRLF, since the last CRLF here forms the blank line.
  // "Connection: close" makes the server hang up, which the exchange waits for.
  return `GET ${path} HTTP/1.1\r\nHost: test\r\nConnection: close\r\n${headers}\r\n`;
}

function expectErrorShape(answer: RawAnswer, status: number): void {
  expect(answer.status).toBe(status);
  expect(answer.headers).toMatch(/content-type: application\/json/i);
  const body = JSON.parse(answer.body);
  expect(body).toEqual({ error: true, message: expect.any(String) });
  expect(answer.body).not.toContain(MARKER);
}

describe('error answers written by the framework', () => {
  // The declared length is separate from the bytes sent: 9 matches its body exactly, while 100
  // with only 11 bytes sent leaves the server waiting until the timeout.
  const upload = (length: number, sent: string) =>
    `POST ${BASE_PATH}/translate HTTP/1.1\r\nHost: test\r\nx-api-key: ${apiKey()}\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n${sent}`;

  it.each([
    ['an unknown route', 404, get(`/${MARKER}?q=${MARKER}`)],
    ['a method no route has', 404, get(`${BASE_PATH}/word_list`).replace('GET', 'PUT')],
    ['an address whose escapes do not decode', 400, get(`/${MARKER}/%E0%A4%A`)],
    ['a bad escape under the base path', 400, get(`${BASE_PATH}/${MARKER}%zz`)],
    ['a body that is not JSON', 400, upload(9, '{"source"')],
    ['a media type no route reads', 415, upload(1, 'x').replace('json', MARKER)],
    ['a request line that is not HTTP', 400, `${MARKER} ${MARKER}\r\n\r\n`],
    ['headers over the size limit', 431, get(`/${MARKER}`, `x-big: ${'a'.repeat(20000)}\r\n`)],
    ['a body that does not arrive in time', 408, upload(100, '{"source": ')],
    ['headers that do not arrive in time', 408, `GET /${MARKER} HTTP/1.1\r\nHost: test\r\n`],
    [
      'a request without a Host header',
      400,
      `GET ${BASE_PATH}/word_list?dictionary=en-si&q=${MARKER} HTTP/1.1\r\nConnection: close\r\n\r\n`,
    ],
  ])('%s → %i {error: true, message}, without the address', async (_name, status, request) => {
    expectErrorShape(await exchange(request), status);
  });

  it('answers a preflight without its headers without allowing it, not in plain text', async () => {
    const answer = await exchange(get(`${BASE_PATH}/word_list`).replace('GET', 'OPTIONS'));
    expect(answer.status).toBe(204);
    expect(answer.headers).not.toMatch(/access-control-allow-origin/i);
    expect(answer.body).toBe('');
  });

  it('cuts off a request that has not arrived whole within the request timeout', async () => {
    // Replacing the blank line with the start of another header leaves the header block
    // unfinished, so the request never becomes complete.
    const answer = await exchange(get(`/${MARKER}`).replace('\r\n\r\n', '\r\nx-slow: '));
    expect(answer.status).toBe(408);
    // 400 ms of timeout, checked every 100 ms.
    expect(answer.closedAfter).toBeGreaterThanOrEqual(350);
    expect(answer.closedAfter).toBeLessThan(2000);
  });

  it('logs timeouts and aborted uploads at info, without a stack', async () => {
    logged = '';
    // Going away after 100 ms stays well under the 400 ms timeout, so this is logged as an abort
    // and not as a 408.
    await exchange(
      `POST ${BASE_PATH}/translate HTTP/1.1\r\nHost: test\r\nx-api-key: ${apiKey()}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"source": ',
      { abortAfterMs: 100 },
    );
    // Waiting for this timeout also gives the server time to log the abort before the lines are
    // read.
    await exchange(`GET /${MARKER} HTTP/1.1\r\nHost: test\r\n`);
    const lines = logged
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { level: number; msg: string; err?: unknown });
    // Other log lines may appear in between and in any order; only these two must be there.
    expect(lines.map((line) => line.msg)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/aborted by the client/),
        expect.stringMatching(/408/),
      ]),
    );
    // Level 30 is info in Fastify's logger, so a warning or an error among the lines fails the
    // test.
    expect(lines.every((line) => line.level <= 30)).toBe(true);
    expect(logged).not.toMatch(/"stack"|\bat .*:\d+:\d+/);
  });
});
