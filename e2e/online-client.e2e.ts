// The app's own online client against the reference service: the client runs
// here in Node over Angular's HttpClient and talks to the service directly;
// then the online product in the browser plays the service's speech through
// the development proxy, as the result screen's audio player does.
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type {
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import type { Observable } from 'rxjs';
import type { ApiProviderService } from '../src/dictionary/api-provider.service';
import { resultAddress, resultScreen, toast } from './helpers/result-screen';
import { expect, test } from './helpers/test';
import { origin, testPorts } from './helpers/test-ports.mjs';

// Where playwright.config.ts starts `npm run serve:api`.
const SERVICE_ORIGIN = origin(testPorts().api);

interface ClientBundle {
  ApiProviderService: typeof ApiProviderService;
  HttpClient: typeof HttpClient;
  HttpErrorResponse: typeof HttpErrorResponse;
  HttpHeaders: typeof HttpHeaders;
  HttpResponse: typeof HttpResponse;
  firstValueFrom: typeof import('rxjs').firstValueFrom;
  from: typeof import('rxjs').from;
}

// The client is compiled the way the app build compiles it (decorators and
// all, with the JIT compiler for the partially compiled Angular packages),
// then loaded here.
let bundle: ClientBundle;
let bundleDir: string;

test.beforeAll(async () => {
  bundleDir = mkdtempSync(path.join(tmpdir(), 'online-client-'));
  const outfile = path.join(bundleDir, 'client.mjs');
  await build({
    stdin: {
      contents: [
        "import '@angular/compiler';",
        "export { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';",
        "export { firstValueFrom, from } from 'rxjs';",
        "export { ApiProviderService } from './src/dictionary/api-provider.service';",
      ].join('\n'),
      resolveDir: path.resolve(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'esm',
    tsconfig: path.resolve(__dirname, '../tsconfig.app.json'),
    outfile,
    logLevel: 'warning',
  });
  bundle = (await import(pathToFileURL(outfile).href)) as ClientBundle;
});

test.afterAll(() => rmSync(bundleDir, { recursive: true, force: true }));

/**
 * Angular's HttpClient over Node's fetch. Outside an application there is no
 * platform to provide Angular's own fetch backend, so this one sends each
 * request exactly as HttpClient prepared it (address with the client's
 * encoded query, headers, serialised body).
 */
function fetchHandler(): HttpHandler {
  const send = async (request: HttpRequest<unknown>): Promise<HttpEvent<unknown>> => {
    const headers: Record<string, string> = {};
    for (const name of request.headers.keys())
      headers[name] = request.headers.getAll(name)!.join(',');
    const body = request.serializeBody();
    const type = request.detectContentTypeHeader();
    if (body !== null && type !== null && !request.headers.has('Content-Type'))
      headers['content-type'] = type;
    const answer = await fetch(request.urlWithParams, {
      method: request.method,
      headers,
      body: body === null ? undefined : String(body),
    });
    const text = await answer.text();
    const parsed: unknown = text === '' ? null : JSON.parse(text);
    const init = {
      status: answer.status,
      statusText: answer.statusText,
      url: request.urlWithParams,
      headers: new bundle.HttpHeaders(Object.fromEntries(answer.headers)),
    };
    if (!answer.ok) throw new bundle.HttpErrorResponse({ ...init, error: parsed });
    return new bundle.HttpResponse({ ...init, body: parsed });
  };
  return { handle: (request) => bundle.from(send(request)) };
}

function onlineClient(dictionaryOrigin: string): ApiProviderService {
  return new bundle.ApiProviderService(new bundle.HttpClient(fetchHandler()), {
    dictionaryOrigin,
    translateOrigin: '',
    scriptOrigin: '',
    scriptDeployments: [],
  });
}

function firstValueFrom<T>(source: Observable<T>): Promise<T> {
  return bundle.firstValueFrom(source);
}

test.describe('online client and reference service', () => {
  test('word list, definition with thesaurus, thesaurus and translation', async () => {
    const api = onlineClient(SERVICE_ORIGIN);

    const page = await firstValueFrom(
      api.getWordList({ dictionary: 'en-si', like: ' a', limit: 100, offset: 0 }),
    );
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every((word) => word.toLowerCase().startsWith('a'))).toBe(true);
    const next = await firstValueFrom(
      api.getWordList({ dictionary: 'en-si', like: 'a', limit: 2, offset: 1 }),
    );
    expect(next.data).toEqual(page.data.slice(1, 3));

    // A one-word headword, since the translation glosses word by word.
    const word = page.data.find((headword) => /^[a-z]+$/i.test(headword)) ?? '';
    expect(word).not.toBe('');
    const found = await firstValueFrom(
      api.getDefinition({ dictionary: 'en-si', word, thesaurus: true }),
    );
    expect(found.error).toBe(false);
    expect(found.data.definition.length).toBeGreaterThan(0);
    expect(found.data.suggestion).toEqual([]);
    expect(Array.isArray(found.data.thesaurus)).toBe(true);

    const rendering = found.data.definition[0];
    const back = await firstValueFrom(
      api.getDefinition({ dictionary: 'si-en', word: rendering, thesaurus: false }),
    );
    expect(back.data.definition).toContain(word);

    const misspelt = await firstValueFrom(
      api.getDefinition({ dictionary: 'en-si', word: `${word}q`, thesaurus: false }),
    );
    expect(misspelt.data).toMatchObject({ definition: [], thesaurus: [] });
    expect(misspelt.data.suggestion).toContain(word);

    const thesaurus = await firstValueFrom(
      api.getThesaurus({ dictionary: 'en-ta', word: 'Monday', thesaurus: true }),
    );
    const [sense] = thesaurus.data.thesaurus[0].results;
    expect(sense.definition).toMatch(/day/);
    expect(sense.synonyms).toContain('Mon');
    expect(sense.typeOf).toContain('weekday');

    const gloss = await firstValueFrom(
      api.getTranslationServer({ source: 'en', target: 'si', query: `${word}, ${word}!` }),
    );
    expect(gloss.results).toBe(`${rendering}, ${rendering}!`);
  });

  test('a request the service refuses reaches the caller as the refusal text', async () => {
    const api = onlineClient(SERVICE_ORIGIN);
    const failure = await firstValueFrom(
      api.getWordList({ dictionary: 'xx-yy', like: '', limit: 100, offset: 0 }),
    ).catch((error: unknown) => error);
    expect(failure).toBe('The service refused the request as sent.');
  });

  test('a service that never answers: the result screen gives up after 15 s and says so', async ({
    page,
  }) => {
    // The real bound, not a shortened one: 15 s of waiting in this test.
    test.setTimeout(60_000);
    let asked = 0;
    await page.route('**/dictionary/api/app/dictionary/v3/definition?*', () => {
      asked++; // and never answered
    });
    const started = Date.now();
    await page.goto(resultAddress({ dictionary: 'en-si', word: 'cat' }));
    const busy = resultScreen(page).getByRole('progressbar', { name: 'Loading' });
    await expect(busy).toBeVisible();
    await expect(toast(page, 'Please check your network connection')).toBeVisible({
      timeout: 25_000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(14_000);
    await expect(busy).toHaveCount(0);
    expect(asked).toBe(1);
  });

  test('the browser plays the speech address the client builds', async ({ page }) => {
    // An empty origin is the app's own: the development proxy forwards the REST base.
    const address = onlineClient('').getTextToSpeechUrl('si', 'ශ්‍රී ලංකාව & #1');
    await page.goto('/');
    const duration = await page.evaluate(
      (src) =>
        new Promise<number>((resolve, reject) => {
          const audio = new Audio(src);
          audio.addEventListener('loadedmetadata', () => resolve(audio.duration));
          audio.addEventListener('error', () =>
            reject(new Error(`audio error ${audio.error?.code}`)),
          );
        }),
      address,
    );
    expect(duration).toBeGreaterThan(0.3);
  });
});
