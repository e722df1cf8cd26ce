/*
 * Checks how readSettings turns environment text into typed settings. Each test passes its own
 * environment object, so variables set on the machine running the tests have no effect. The cases
 * cover defaults, conversions and refusals; the last one compares the names the code looks up with
 * the settings table in the README.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('server settings', () => {
  it('defaults to a loopback service on 8787 with the documented limits', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      apiKeyWindowMs: 86400000,
      rateLimitMax: 600,
      corsOrigins: [],
      trustProxy: false,
      translationBackend: 'gloss',
      requestTimeoutMs: 30000,
      connectionTimeoutMs: 60000,
      speechCacheBytes: 512 * 1024 * 1024,
    });
    // Checked apart from the rest because the absolute path depends on where the repository lies.
    expect(settings.enSiDatabase).toBe(
      path.resolve(__dirname, '../src/assets/databases/en_siSQLite.db'),
    );
  });

  it('reads values from the environment, relative paths from the repository root', () => {
    const settings = readSettings({
      PORT: '9000',
      CORS_ORIGINS: ' https://a.example, ,https://b.example ',
      API_KEY_WINDOW_MS: '0',
      THESAURUS_DB: 'var/wordnet.db',
      TRUST_PROXY: '1',
    });
    expect(settings.port).toBe(9000);
    // Splitting at the commas gives three pieces. The middle one is blank after trimming and is
    // dropped, so stray commas do not become an empty origin.
    expect(settings.corsOrigins).toEqual(['https://a.example', 'https://b.example']);
    // The default replaces unset or blank text, not a written "0", which has its own meaning here.
    expect(settings.apiKeyWindowMs).toBe(0);
    expect(settings.thesaurusDatabase).toBe(path.resolve(__dirname, '../var/wordnet.db'));
    expect(settings.trustProxy).toBe(true);
  });

  // "80a" and "30s" convert to NaN, "1.5" is not an integer and "-1" is negative. 70000 is a valid
  // whole number and fails on the separate port limit of 65535.
  it.each([
    ['PORT', '80a'],
    ['PORT', '70000'],
    ['RATE_LIMIT_MAX', '-1'],
    ['ANSWER_CACHE_MB', '1.5'],
    ['REQUEST_TIMEOUT_MS', '30s'],
  ])('refuses %s=%s instead of starting with a guess', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  it('are documented in the README exactly as the code reads them', () => {
    const read = new Set<string>();
    readSettings(
      new Proxy({} as Record<string, string | undefined>, {
        // Answering undefined sends each setting to its default, so nothing throws and the reading
        // runs to its end with each name recorded.
        get: (_target, name) => {
          read.add(String(name));
          return undefined;
        },
      }),
    );
    const readme = readFileSync(path.join(__dirname, 'README.md'), 'utf8');
    const table = readme.slice(
      readme.indexOf('## Settings'),
      readme.indexOf('\n## ', readme.indexOf('## Settings') + 1),
    );
    // Takes names from the first column of the table's rows. A cell that holds two names in
    // backticks yields both.
    const documented = new Set(
      table
        .split('\n')
        .filter((line) => line.startsWith('| `'))
        .flatMap((line) =>
          [...(line.split('|')[1] ?? '').matchAll(/`([A-Z0-9_]+)`/g)].map((m) => m[1]),
        ),
    );
    expect([...documented].sort()).toEqual([...read].sort());
  });
});
