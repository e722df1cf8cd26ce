/*
 * Runs the offline provider against a SQLite fixture, so the SQL, the scrambling and the
 * suggestion filter are checked together. One database and one provider serve nearly all the
 * tests: they are built before the first and the database is closed after the last. The fixture
 * logs the statements it is given, and tests that inspect the log empty it first. Answers without
 * values and failing queries come from small hand-written databases instead.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, of } from 'rxjs';
import type { DatabaseService, DictionaryDatabase } from './database.service';
import { OfflineDictionaryProvider } from './offline-dictionary-provider';
import {
  openFixtureDatabase,
  TEST_OFFSET,
  type TestDatabase,
} from './sqlite-test-database.test-helper';

let database: TestDatabase;
let provider: OfflineDictionaryProvider;

beforeAll(() => {
  database = openFixtureDatabase();
  // The provider needs the offset the fixture was scrambled with, or native prefixes would miss
  // their rows and renderings would come back as the wrong characters. The double cast lets the
  // fixture pass where the service class is expected.
  provider = new OfflineDictionaryProvider(
    database as DictionaryDatabase as DatabaseService,
    TEST_OFFSET,
  );
});
afterAll(() => database.close());

describe('word list', () => {
  // Results are compared in order. Capitals come first because sorting is by code point, while
  // LIKE ignores ASCII case, so `aP` still finds `APPLE`. The page case cuts into the first case's
  // list: offset 3 skips `APPLE`, `Apple` and `Apricot`, and limit 2 then gives `ape` and `apex`.
  it.each([
    {
      name: 'two-letter prefix with spaces, any case, code-point order',
      request: { dictionary: 'en-si', like: '  aP ', limit: 100, offset: 0 },
      data: ['APPLE', 'Apple', 'Apricot', 'ape', 'apex', 'apple', 'application', 'apply'],
    },
    {
      name: 'a page from an offset',
      request: { dictionary: 'en-si', like: 'ap', limit: 2, offset: 3 },
      data: ['ape', 'apex'],
    },
    {
      name: 'blank prefix lists every distinct headword from the first',
      request: { dictionary: 'en-ta', like: '   ', limit: 4, offset: 0 },
      data: ['APPLE', 'Apple', 'Apricot', 'ab%ba'],
    },
    {
      name: '"_" typed by the user matches any one character',
      request: { dictionary: 'en-si', like: 'ab_b', limit: 100, offset: 0 },
      data: ['ab%ba', 'ab_ba'],
    },
    {
      name: '"%" typed by the user matches any run of characters',
      request: { dictionary: 'en-si', like: 'm%r', limit: 100, offset: 0 },
      data: ['mother'],
    },
    {
      name: 'native-first prefix is matched on the scrambled column and unscrambled',
      request: { dictionary: 'si-en', like: 'අම්', limit: 100, offset: 0 },
      data: ['අම්මා', 'අම්මි'],
    },
    {
      name: 'native-first blank prefix lists distinct renderings',
      request: { dictionary: 'ta-en', like: '', limit: 3, offset: 0 },
      data: ['අම්මා', 'අම්මි', 'අයදුම්පත'],
    },
    {
      name: 'nothing matches',
      request: { dictionary: 'en-si', like: 'zz', limit: 100, offset: 0 },
      data: [],
    },
  ])('$name', async ({ request, data }) => {
    expect(await provider.getWordList(request)).toEqual({ data });
  });

  it('binds the trimmed prefix and the page as values, never inside the SQL', async () => {
    // Emptying the array in place drops the statements of earlier tests, so the comparison below
    // sees this call alone.
    database.statements.length = 0;
    await provider.getWordList({
      dictionary: 'en-si',
      like: " a'; DROP TABLE dictionary; -- ",
      limit: 5,
      offset: 10,
    });
    // The values follow the order of the placeholders: pattern, limit, offset. Only the outer
    // spaces are trimmed and one `%` is appended; the quote and semicolons stay in the pattern as
    // ordinary characters.
    expect(database.statements).toEqual([
      {
        sql: 'SELECT DISTINCT word FROM dictionary WHERE word LIKE ? ORDER BY word LIMIT ? OFFSET ?',
        values: ["a'; DROP TABLE dictionary; --%", 5, 10],
      },
    ]);
  });
});

describe('definition', () => {
  const empty = { definition: [], suggestion: [] };
  // Distance is case-sensitive, and exactly 3 still counts as near. From `appel`, `apple` is 2
  // away and `Apple` is 3, the capital costing one more, so both are kept; `APPLE` differs in all
  // five letters and is dropped.
  it.each([
    {
      name: 'headword in capitals finds the rows of every case of it',
      request: { dictionary: 'en-si', word: 'APPLE', thesaurus: true },
      data: { definition: ['ඇපල්', 'ඇපල් ගෙඩිය'], suggestion: [] },
    },
    {
      name: 'a word with definitions gets no suggestions though similar words exist',
      request: { dictionary: 'en-si', word: ' apply ', thesaurus: false },
      data: { definition: ['යොදන්න'], suggestion: [] },
    },
    {
      name: 'unknown word: headwords sharing its first letter within distance 3, in query order',
      request: { dictionary: 'en-si', word: 'appel', thesaurus: false },
      data: { definition: [], suggestion: ['Apple', 'ape', 'apex', 'apple', 'apply'] },
    },
    {
      name: 'suggestions are sought with the first letter of the trimmed word',
      request: { dictionary: 'en-ta', word: '  appel', thesaurus: false },
      data: { definition: [], suggestion: ['Apple', 'ape', 'apex', 'apple', 'apply'] },
    },
    {
      name: 'native-first: the headwords whose rendering equals the word exactly',
      request: { dictionary: 'si-en', word: 'අම්මා', thesaurus: false },
      data: { definition: ['mom', 'mother'], suggestion: [] },
    },
    {
      name: 'native-first: renderings within distance 3, unscrambled',
      request: { dictionary: 'si-en', word: 'අම්මට', thesaurus: false },
      data: { definition: [], suggestion: ['අම්මා', 'අම්මි'] },
    },
    {
      name: 'native-first: nothing near among words sharing the first letter',
      request: { dictionary: 'ta-en', word: 'පරිගණකයක්', thesaurus: false },
      data: empty,
    },
    {
      name: 'no suggestion beyond distance 3',
      request: { dictionary: 'en-si', word: 'bxxxxx', thesaurus: false },
      data: empty,
    },
  ])('$name', async ({ request, data }) => {
    // The thesaurus stays empty even for the case that asks for it with `thesaurus: true`.
    expect(await provider.getDefinition(request)).toEqual({
      data: { ...data, thesaurus: [] },
      error: false,
    });
  });
});

describe('answers and failures', () => {
  it('a blank word is looked up but never measured against every headword', async () => {
    database.statements.length = 0;
    const result = await provider.getDefinition({
      dictionary: 'en-si',
      word: '   ',
      thesaurus: false,
    });
    expect(result.data).toEqual({ definition: [], suggestion: [], thesaurus: [] });
    // A single entry shows that only the definition query ran; a suggestion query would have added
    // a second.
    expect(database.statements.map((s) => s.values)).toEqual([['']]);
  });

  it('an answer without values is an empty result', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const bare: DictionaryDatabase = {
      // Without `values` the provider sees undefined rows. A definition lookup can meet this in
      // its own query and again in the one for suggestions, and both must end as empty lists.
      executeSql: async () => ({}),
      dbState: () => of(true),
      dbFailure: () => of(undefined),
    };
    const quiet = new OfflineDictionaryProvider(bare as DatabaseService, TEST_OFFSET);
    expect(
      await quiet.getWordList({ dictionary: 'en-si', like: 'a', limit: 1, offset: 0 }),
    ).toEqual({ data: [] });
    expect(await quiet.getDefinition({ dictionary: 'si-en', word: 'අ', thesaurus: false })).toEqual(
      {
        data: { definition: [], suggestion: [], thesaurus: [] },
        error: false,
      },
    );
    log.mockRestore();
  });

  it('a failing statement reaches the one-shot caller as its failure', async () => {
    const broken = new Error('no such table: dictionary');
    const failing: DictionaryDatabase = {
      executeSql: async () => Promise.reject(broken),
      dbState: () => of(true),
      dbFailure: () => of(undefined),
    };
    const failingProvider = new OfflineDictionaryProvider(failing as DatabaseService, TEST_OFFSET);
    // `toBe` demands the very same Error object: the rejection must leave through the Observable
    // without being wrapped or turned into an empty result.
    await expect(
      firstValueFrom(
        failingProvider.getWordListAsync({ dictionary: 'en-si', like: '', limit: 1, offset: 0 }),
      ),
    ).rejects.toBe(broken);
    await expect(
      firstValueFrom(
        failingProvider.getDefinitionAsync({ dictionary: 'en-si', word: 'x', thesaurus: false }),
      ),
    ).rejects.toBe(broken);
  });

  it('scrambles with the configured offset and round-trips', () => {
    // Each unit rises by 3 here: U+0D85 becomes U+0D88 and U+0DB8 becomes U+0DBB.
    expect(provider.encrypt('අම්මා')).toBe('\u0d88\u0dbb\u0dcd\u0dbb\u0dd2');
    expect(provider.decrypt(provider.encrypt('mother අම්මා'))).toBe('mother අම්මා');
    // Reads the stored column directly, showing that the fixture holds the scrambled form and not
    // the plain rendering.
    expect(
      database.sqlite.prepare("SELECT definition FROM dictionary WHERE word = 'mom'").pluck().get(),
    ).toBe(provider.encrypt('අම්මා'));
  });
});
