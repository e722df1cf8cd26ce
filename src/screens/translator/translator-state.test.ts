/*
 * Drives TranslatorState over the real usage, storage and script services and checks what a user
 * would notice: texts, toasts, the busy flag and the stored daily total. The function translator()
 * builds one isolated setup in which the online services, network, clipboard, toasts and
 * advertising are stubs that record their calls. A typical test types a text, lets
 * translateAndSettle run the request to its end, then compares the signals with the recorded
 * requests and toasts. Only the date is faked, and vi.waitFor moves it forward, so a test that
 * waits before it counts sets the clock again to get an exact lastUsed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Observable, of, Subject, throwError } from 'rxjs';
import type { AdvertisingProviderService } from '../../device/advertising-provider.service';
import { NetworkStatus } from '../../device/network-status';
import type { UserInterfaceProviderService } from '../../device/user-interface-provider.service';
import type { UtilityServiceService } from '../../device/utility-service.service';
import type { ApiProviderService } from '../../dictionary/api-provider.service';
import { ONLINE_FAILURE_TEXT, ONLINE_REFUSED_TEXT } from '../../dictionary/online-failure';
import type { TranslationRequest } from '../../dictionary/dictionary-types';
import { SinhalaProviderService } from '../../script/sinhala-provider.service';
import { TamilProviderService } from '../../script/tamil-provider.service';
import { SlowWriteStore } from '../../storage/memory-key-value-store.test-helper';
import { StorageProviderService } from '../../storage/storage-provider.service';
import { TranslatorLocalDataProviderService } from './translator-local-data-provider.service';
import { TranslatorState } from './translator-state';

/**
 * Spelled out rather than imported, so a change of the real key shows up here as seeded records
 * that are no longer found.
 */
const KEY = 'dictionary_translator_usage';
/**
 * The clock is put back to this instant before each test, which lets stored records be compared by
 * their exact ISO string.
 */
const NOW = new Date('2026-03-15T08:00:00.000Z');
const ALL_DICTIONARIES = ['en-si', 'si-en', 'en-ta', 'ta-en'];
/**
 * Read when the module loads, before a test changes TZ, so the midnight tests can restore it.
 */
const ORIGINAL_ZONE = process.env['TZ'];

/** What one stage does: answer with a value, fail its request, or have it refused. */
type Stage = { answer: unknown } | 'fail' | 'refused';

/**
 * Failures arrive as the dictionary module's text constants, not as Error objects. The two must
 * stay distinct, because the chain's closing toast depends on them: three plain failures blame the
 * network, a refusal at the last service does not.
 */
function reply(stage: Stage): Observable<unknown> {
  if (stage === 'fail') return throwError(() => ONLINE_FAILURE_TEXT);
  if (stage === 'refused') return throwError(() => ONLINE_REFUSED_TEXT);
  // Emits and completes synchronously on subscription; tests that need a late answer replace the
  // API method with one returning a Subject.
  return of(stage.answer);
}

/**
 * Whatever a test leaves out gets a default in translator(): three services that answer, an online
 * network, an empty store and all four dictionaries.
 */
interface Setup {
  direct?: Stage;
  script?: Stage;
  server?: Stage;
  /**
   * The raw text placed in the store, not an object, so a test can also seed something that does
   * not parse.
   */
  stored?: string;
  support?: readonly string[];
  network?: NetworkStatus;
}

/**
 * Builds a fresh set of services per call, so no usage, request or toast leaks from one test to
 * another.
 */
function translator(setup: Setup = {}) {
  const store = new SlowWriteStore();
  // Must come before the usage service is built, because its constructor starts reading the record
  // at once.
  if (setup.stored !== undefined) store.data.set(KEY, setup.stored);
  const storage = new StorageProviderService(store);
  const usage = new TranslatorLocalDataProviderService(storage);
  // Requests by stage, in the order they were made. An empty list proves that the chain never
  // reached that stage.
  const sent: Record<string, TranslationRequest[]> = { direct: [], script: [], server: [] };
  const api = {
    getTranslationGoogleDirect: (request: TranslationRequest) => {
      sent['direct'].push(request);
      // The first service nests its text: the translation sits at [0][0][0] of the answer.
      return reply(setup.direct ?? { answer: [[['direct text']]] });
    },
    getTranslationIntermediate: (request: TranslationRequest) => {
      sent['script'].push(request);
      return reply(setup.script ?? { answer: { translatedText: 'script text' } });
    },
    getTranslationServer: (request: TranslationRequest) => {
      sent['server'].push(request);
      return reply(setup.server ?? { answer: { results: 'server text' } });
    },
  } as unknown as ApiProviderService;
  // A plain object rather than a class instance; getNetworkStatus reads network through this, so
  // it has to be called as a method of the object.
  const utility = {
    network: setup.network ?? NetworkStatus.Online,
    getNetworkStatus() {
      return this.network;
    },
    copyText: vi.fn(async (_text: string) => undefined),
  };
  const toasts: string[] = [];
  const ui = {
    // Being async it returns a promise, which TranslatorState needs because it attaches a catch to
    // the result.
    presentToast: async (message: string) => void toasts.push(message),
  } as unknown as UserInterfaceProviderService;
  // Also has to return a promise, since translate() chains a catch onto it.
  const advertising = { prepareAndShowInterstitial: vi.fn(async () => undefined) };
  /** A new visit to the screen, over the same services. */
  const open = () =>
    new TranslatorState({
      sinhala: new SinhalaProviderService(),
      tamil: new TamilProviderService(),
      api,
      utility: utility as unknown as UtilityServiceService,
      notifications: ui,
      usage,
      advertising: advertising as unknown as AdvertisingProviderService,
      dictionarySupport: setup.support ?? ALL_DICTIONARIES,
    });
  const page = open();
  // Goes through the storage service and yields the parsed record; tests concerned with the exact
  // text look at store.data instead.
  const storedUsage = () => storage.get<unknown>(KEY);
  return { page, open, api, sent, toasts, advertising, utility, storage, store, storedUsage };
}

/** Starts a translation and waits for its chain to end. */
async function translateAndSettle(page: TranslatorState): Promise<void> {
  // This resolves once the chain has been started, not when it has answered, hence the wait on
  // isLoading below. A request turned down by a check never leaves the flag raised, so the wait
  // then ends at once.
  await page.translate();
  await vi.waitFor(() => expect(page.isLoading()).toBe(false));
}

/**
 * Takes the same route as the text box, so it also updates the conversion and drops a running
 * request if the text differs.
 */
function type(page: TranslatorState, text: string): void {
  page.onChangeSourceInput(text);
}

beforeEach(() => {
  // Timers stay real: the tests wait with setTimeout, which would never fire by itself if it were
  // faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Keeps expected failures out of the test output, and gives tests a spy on which to check that
  // an error was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives back the real Date, so the faked clock does not outlive the test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TranslatorState translation chain', () => {
  // Replies that succeed as requests but carry no text to show. The chain must treat them like a
  // failure and move on to the next service.
  const NO_TEXT = {
    direct: { answer: [[], null, 'en'] },
    script: { answer: { other: 1 } },
    server: { answer: { results: '' } },
  };
  // Columns: title, setup, text shown at the end, stages asked, toasts. A stage is asked only
  // after those before it gave no text, so the list of stages is always a prefix of direct,
  // script, server.
  it.each<[string, Setup, string, string[], string[]]>([
    ['the first service answers', {}, 'direct text', ['direct'], []],
    [
      'the first fails and the second answers',
      { direct: 'fail' },
      'script text',
      ['direct', 'script'],
      [],
    ],
    [
      'the first two fail and the third answers',
      { direct: 'fail', script: 'fail' },
      'server text',
      ['direct', 'script', 'server'],
      [],
    ],
    [
      'the first two answer without text and the third answers',
      { direct: NO_TEXT.direct, script: NO_TEXT.script },
      'server text',
      ['direct', 'script', 'server'],
      [],
    ],
    [
      'every answer is malformed',
      {
        direct: { answer: 'not json' },
        script: { answer: { translatedText: 42 } },
        server: { answer: { results: { text: 'x' } } },
      },
      'earlier',
      ['direct', 'script', 'server'],
      ['Unable to translate text. Please try again later'],
    ],
    [
      'all three answer without text',
      NO_TEXT,
      'earlier',
      ['direct', 'script', 'server'],
      ['Unable to translate text. Please try again later'],
    ],
    [
      'all three fail',
      { direct: 'fail', script: 'fail', server: 'fail' },
      'earlier',
      ['direct', 'script', 'server'],
      ['Please check your network connection and try again'],
    ],
    [
      'the first two fail and the third refuses the text',
      { direct: 'fail', script: 'refused', server: 'refused' },
      'earlier',
      ['direct', 'script', 'server'],
      ['Unable to translate text. Please try again later'],
    ],
  ])('%s', async (_, setup, shown, asked, toasts) => {
    const t = translator(setup);
    // Gives the failing rows something to preserve: a chain without a result must leave the
    // previous translation in place.
    t.page.targetInput.set('earlier');
    // French is no script language, so no romanisation plays into these rows.
    t.page.selectTargetLanguage('fr');
    type(t.page, 'good morning');
    await translateAndSettle(t.page);

    expect(t.page.targetInput()).toBe(shown);
    expect(t.toasts).toEqual(toasts);
    const expectedRequest = { source: 'en', target: 'fr', query: 'good morning' };
    // Comparing with a list of exactly one request also catches a stage that is asked twice.
    for (const stage of ['direct', 'script', 'server']) {
      expect(t.sent[stage]).toEqual(asked.includes(stage) ? [expectedRequest] : []);
    }
    // Counted once, whatever the chain did.
    expect(t.page.currentUsage()).toBe(12);
    // lastUsed equals NOW exactly because the request is counted inside translate(), before
    // waitFor has moved the clock.
    expect(await t.storedUsage()).toEqual({ lastUsed: NOW.toISOString(), usage: 12 });
  });

  it('is busy from the first request to the end of the chain and takes no second request', async () => {
    const pending = new Subject<unknown>();
    const t = translator({ direct: 'fail' });
    // Replacing the method after the setup works because the chain looks it up on the shared api
    // object when it reaches that stage.
    t.api.getTranslationIntermediate = () => pending as never;
    type(t.page, 'hello');
    await t.page.translate();
    // Once the Subject has a subscriber, the first service has failed and the chain is waiting on
    // the second.
    await vi.waitFor(() => expect(pending.observed).toBe(true));
    expect(t.page.isLoading()).toBe(true);
    // Returns at the isLoading check, so the first service still has one request and the five
    // characters of "hello" are counted once.
    await t.page.translate();
    expect(t.sent['direct']).toHaveLength(1);
    // The Subject never completes, so the chain has to settle on the first value emitted.
    pending.next({ translatedText: 'Halo' });
    await vi.waitFor(() => expect(t.page.isLoading()).toBe(false));
    expect(t.page.targetInput()).toBe('Halo');
    expect(t.page.currentUsage()).toBe(5);
  });

  describe('an answer shows only under the text and pair it was asked for', () => {
    /** A translator whose first service answers only when told to, one answer per request. */
    function slowTranslator() {
      // Reuses the normal setup and swaps only the first service, so the later stages still answer
      // with their defaults unless a test overrides them.
      const t = translator();
      const pending: Subject<unknown>[] = [];
      t.api.getTranslationGoogleDirect = (request: TranslationRequest) => {
        t.sent['direct'].push(request);
        const answer = new Subject<unknown>();
        pending.push(answer);
        return answer as never;
      };
      // The index is the order in which the requests were made, which lets a test answer the
      // second before the first.
      const answer = (index: number, value: unknown) => {
        pending[index].next(value);
        pending[index].complete();
      };
      return { ...t, pending, answer };
    }

    // Each row changes the text or the pair, and each change must cut the running request loose.
    it.each<[string, (page: TranslatorState) => void]>([
      ['the target changed', (page) => page.selectTargetLanguage('ta')],
      ['the source changed', (page) => page.selectSourceLanguage('de')],
      ['the languages swapped', (page) => page.swapLanguage()],
      ['the text edited', (page) => type(page, 'good evening')],
      ['the text cleared', (page) => page.clearSourceText()],
    ])('a late answer is dropped when %s while it ran', async (_, change) => {
      const t = slowTranslator();
      type(t.page, 'good morning');
      await t.page.translate();
      expect(t.page.isLoading()).toBe(true);
      // Runs while the first service is still silent; the answer sent further down therefore
      // belongs to a text or pair that is no longer on screen.
      change(t.page);
      // The screen is free for the next request at once.
      expect(t.page.isLoading()).toBe(false);
      t.answer(0, [[['සුබ උදෑසනක්']]]);
      // One turn of the real timer queue lets the promise steps of the chain run out. Waiting on
      // isLoading would prove nothing, as it is already false.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([t.page.targetInput(), t.page.transliteratedText()]).toEqual(['', '']);
      // An abandoned request still counts: the 12 characters of "good morning" were sent and are
      // not given back.
      expect(t.page.currentUsage()).toBe(12);
    });

    it('the newest request wins when the older one answers last, and its failure says nothing', async () => {
      const t = slowTranslator();
      // With both later services failing, an older chain that gets no text from the first one must
      // end in a failure toast, unless that toast is suppressed.
      t.api.getTranslationIntermediate = () => throwError(() => 'x');
      t.api.getTranslationServer = () => throwError(() => 'x');
      type(t.page, 'good morning');
      await t.page.translate();
      // Editing the text abandons the first request, which is what lets the second translate()
      // pass the isLoading check.
      type(t.page, 'good night');
      await t.page.translate();
      expect(t.sent['direct'].map((request) => request.query)).toEqual([
        'good morning',
        'good night',
      ]);
      // Index 1 is "good night", so the newer request is answered first.
      t.answer(1, [[['සුබ රාත්රියක්']]]);
      await vi.waitFor(() => expect(t.page.isLoading()).toBe(false));
      t.answer(0, []); // the older chain ends in failure
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(t.page.targetInput()).toBe('සුබ රාත්රියක්');
      // The older chain did fail, but its request is no longer the current one, so its message is
      // dropped along with its result.
      expect(t.toasts).toEqual([]);
      expect(t.page.isLoading()).toBe(false);
    });

    // Counterpart to the tests above: events that report an unchanged value must not abandon the
    // request.
    it('an answer for the text and pair still shown is shown', async () => {
      const t = slowTranslator();
      type(t.page, 'good morning');
      await t.page.translate();
      type(t.page, 'good morning'); // the box reporting its unchanged value
      // "si" is already the target here, so selectTargetLanguage returns before it drops anything.
      t.page.selectTargetLanguage('si');
      t.answer(0, [[['සුබ උදෑසනක්']]]);
      await vi.waitFor(() => expect(t.page.isLoading()).toBe(false));
      expect(t.page.targetInput()).toBe('සුබ උදෑසනක්');
    });
  });

  it('romanises a Sinhala or Tamil translation, and not another', async () => {
    const t = translator({ direct: { answer: [[['அம்மா']]] } });
    t.page.selectTargetLanguage('ta');
    type(t.page, 'mother');
    await translateAndSettle(t.page);
    expect(t.page.targetInput()).toBe('அம்மா');
    // Checked against the provider's synchronous method, while the page itself uses
    // transliterateAsync; the two have to agree.
    expect(t.page.transliteratedText()).toBe(new TamilProviderService().transliterate('அம்மா'));
    expect(t.page.isTransliterationEnabled()).toBe(true);
    // A target other than Sinhala or Tamil turns off both the romanised line and its button.
    t.page.selectTargetLanguage('de');
    expect(t.page.isTransliterationEnabled()).toBe(false);
    expect(t.page.isTransliterationButtonVisible()).toBe(false);
  });
});

describe('TranslatorState checks before sending', () => {
  it('reports offline first, even with an empty box', async () => {
    const t = translator({ network: NetworkStatus.Offline });
    // With the box empty and English on both sides, three checks could stop this request; the
    // single toast shows that the network is checked first.
    t.page.selectTargetLanguage('en');
    await t.page.translate();
    expect(t.toasts).toEqual([
      'Unable to fetch data from the server. Please check your network connection',
    ]);
    expect(t.sent['direct']).toEqual([]);
  });

  // The text is valid, so only the language pair can stop the request, and the refusal comes
  // before anything is counted.
  it('refuses a pair of the same language, naming it twice, and counts nothing', async () => {
    const t = translator();
    t.page.selectSourceLanguage('si');
    t.page.selectTargetLanguage('si');
    type(t.page, 'amma');
    await t.page.translate();
    expect(t.toasts).toEqual([
      'Invalid language selection. Unable to translate from Sinhala to Sinhala',
    ]);
    expect(t.sent['direct']).toEqual([]);
    expect(t.page.currentUsage()).toBe(0);
  });

  // The blank check trims the text, so a line break counts as blank too. Unlike the other
  // refusals, this one gives no message.
  it('sends nothing for a box of spaces, silently', async () => {
    const t = translator();
    type(t.page, '   \n ');
    await t.page.translate();
    expect(t.toasts).toEqual([]);
    expect(t.sent['direct']).toEqual([]);
    expect(t.page.currentUsage()).toBe(0);
  });

  // The limit is exceeded only above 2000: at exactly 2000 a request still goes out and brings the
  // total to 2012, while at 2001 it is refused and the total stays.
  it.each([
    [2000, 'allowed', 2012],
    [2001, 'refused', 2001],
  ])('a day at %i characters: the next request is %s', async (usage, outcome, after) => {
    const t = translator({ stored: JSON.stringify({ lastUsed: NOW.toISOString(), usage }) });
    type(t.page, 'good morning');
    await translateAndSettle(t.page);
    expect(t.toasts).toEqual(
      outcome === 'refused'
        ? ['You have reached your daily translations limit. Please try again tomorrow']
        : [],
    );
    expect(t.sent['direct']).toHaveLength(outcome === 'refused' ? 0 : 1);
    expect(t.page.currentUsage()).toBe(after);
  });

  // The check looks at the total before the request and not at what the request would add, so 1990
  // + 500 = 2490 is accepted and only the next request is turned down.
  it('sends 500 characters on a day at 1990, then refuses the next request', async () => {
    const t = translator({ stored: JSON.stringify({ lastUsed: NOW.toISOString(), usage: 1990 }) });
    type(t.page, 'x'.repeat(500));
    await translateAndSettle(t.page);
    expect(t.sent['direct']).toHaveLength(1);
    expect(await t.storedUsage()).toEqual({ lastUsed: NOW.toISOString(), usage: 2490 });
    await translateAndSettle(t.page);
    expect(t.sent['direct']).toHaveLength(1);
    expect(t.toasts).toEqual([
      'You have reached your daily translations limit. Please try again tomorrow',
    ]);
  });

  it("starts from 0 on yesterday's record and stores today's total under today", async () => {
    const yesterday = '2026-03-14T08:00:00.000Z';
    const t = translator({ stored: JSON.stringify({ lastUsed: yesterday, usage: 1800 }) });
    // The record is read asynchronously; until it arrives currentUsage would say nothing about
    // yesterday's total.
    await vi.waitFor(() => expect(t.page.usageData).toBeDefined());
    expect(t.page.currentUsage()).toBe(0);
    // Showing 0 does not rewrite the store: yesterday's record stays until the first request of
    // the new day is counted.
    expect(JSON.parse(t.store.data.get(KEY)!)).toEqual({ lastUsed: yesterday, usage: 1800 });
    vi.setSystemTime(NOW); // waitFor moves the faked clock on
    type(t.page, 'hi');
    await translateAndSettle(t.page);
    expect(await t.storedUsage()).toEqual({ lastUsed: NOW.toISOString(), usage: 2 });
  });

  describe('a screen left open across midnight', () => {
    afterEach(() => {
      // Deleting matters when TZ was unset, since assigning undefined to an environment variable
      // stores the text "undefined".
      if (ORIGINAL_ZONE === undefined) delete process.env['TZ'];
      else process.env['TZ'] = ORIGINAL_ZONE;
    });

    // Each zone's 23:40 and 00:05 local time, and a later moment of the same
    // local day at which the UTC date has changed (or, west of UTC, had not
    // yet changed at 23:40).
    it.each([
      ['east of UTC', 'Asia/Colombo', '2026-03-15T18:10:00.000Z', '2026-03-15T18:35:00.000Z'],
      [
        'west of UTC',
        'America/Los_Angeles',
        '2026-03-16T06:40:00.000Z',
        '2026-03-16T07:05:00.000Z',
      ],
      ['on UTC', 'UTC', '2026-03-15T23:40:00.000Z', '2026-03-16T00:05:00.000Z'],
    ])('%s (%s): the new day starts at 0', async (_, zone, evening, morning) => {
      // Has to be set before dates are turned into local days. In Colombo 18:10Z is 23:40 and
      // 18:35Z is 00:05 of the next day, though the UTC date is the same, so a day taken from UTC
      // would fail this row.
      process.env['TZ'] = zone;
      vi.setSystemTime(new Date(evening));
      const t = translator({ stored: JSON.stringify({ lastUsed: evening, usage: 1995 }) });
      await vi.waitFor(() => expect(t.page.usageData).toBeDefined());
      expect(t.page.currentUsage()).toBe(1995);

      // Set after the wait above, so that the new lastUsed is exactly this moment.
      vi.setSystemTime(new Date(morning));
      type(t.page, 'hello');
      await translateAndSettle(t.page);
      expect(t.sent['direct']).toHaveLength(1);
      // Just the five characters of "hello"; carrying the evening's total over would give 2000.
      expect(t.page.currentUsage()).toBe(5);
      expect(await t.storedUsage()).toEqual({ lastUsed: morning, usage: 5 });

      // Reopened the same morning: the day's own total, not the evening's.
      const nextVisit = t.open();
      await vi.waitFor(() => expect(nextVisit.usageData).toBeDefined());
      expect(nextVisit.currentUsage()).toBe(5);
    });

    // Both moments fall on one local day while the UTC date changes: in Colombo 04:30 and 23:30 on
    // the 16th, in Los Angeles 01:30 and 23:30 on the 15th. The total must not restart.
    it.each([
      ['east of UTC', 'Asia/Colombo', '2026-03-15T23:00:00.000Z', '2026-03-16T18:00:00.000Z'],
      [
        'west of UTC',
        'America/Los_Angeles',
        '2026-03-15T08:30:00.000Z',
        '2026-03-16T06:30:00.000Z',
      ],
    ])(
      '%s (%s): within one local day the count goes on when the UTC date changes',
      async (_, zone, early, late) => {
        process.env['TZ'] = zone;
        vi.setSystemTime(new Date(early));
        const t = translator({ stored: JSON.stringify({ lastUsed: early, usage: 1995 }) });
        await vi.waitFor(() => expect(t.page.usageData).toBeDefined());
        vi.setSystemTime(new Date(late));
        type(t.page, 'hello');
        await translateAndSettle(t.page);
        // 1995 + 5 = 2000, which is still within the limit, so the next request passes as well.
        expect(t.page.currentUsage()).toBe(2000);
        vi.setSystemTime(new Date(late));
        await translateAndSettle(t.page);
        expect(t.page.currentUsage()).toBe(2005);
        // The total is now 2005, above 2000, so this third request is refused.
        await translateAndSettle(t.page);
        expect(t.toasts).toEqual([
          'You have reached your daily translations limit. Please try again tomorrow',
        ]);
      },
    );
  });
});

describe('TranslatorState counting', () => {
  // Typed and converted text are both four units long here, so it is the recorded query, not the
  // count, that proves the conversion was sent.
  it('sends and counts the Sinhala conversion of what was typed', async () => {
    const t = translator();
    t.page.selectSourceLanguage('si');
    t.page.selectTargetLanguage('en');
    type(t.page, 'amma');
    expect(t.page.convertedText()).toBe('අම්ම');
    await translateAndSettle(t.page);
    expect(t.sent['direct']).toEqual([{ source: 'si', target: 'en', query: 'අම්ම' }]);
    expect(t.page.currentUsage()).toBe(4);
  });

  // Lengths are in UTF-16 units: a space, two for the emoji and a space make 4. The query keeps
  // its outer spaces, since trimming serves only the blank check.
  it('counts a character beyond the BMP as two, spaces included', async () => {
    const t = translator();
    type(t.page, ' 👍 ');
    await translateAndSettle(t.page);
    expect(t.sent['direct'][0].query).toBe(' 👍 ');
    expect(t.page.currentUsage()).toBe(4);
  });

  it('waits for the stored record before counting a request made at once', async () => {
    const t = translator({ stored: JSON.stringify({ lastUsed: NOW.toISOString(), usage: 100 }) });
    type(t.page, 'hello');
    // Deliberately not awaited: the next lines look at the state while the stored record is still
    // on its way.
    const request = t.page.translate();
    expect(t.page.usageData).toBeUndefined();
    expect(t.page.isLoading()).toBe(true);
    await request;
    await vi.waitFor(() => expect(t.page.isLoading()).toBe(false));
    // 100 from the store plus 5. Counting before the record had arrived would have lost the 100.
    expect(t.page.currentUsage()).toBe(105);
    expect(await t.storedUsage()).toEqual({ lastUsed: NOW.toISOString(), usage: 105 });
  });

  // Covers text that does not parse, a field of the wrong type, an unusable date and valid JSON of
  // the wrong shape. None of them may block translating.
  it.each([
    ['not JSON', '{"lastUsed":'],
    ['usage a text', JSON.stringify({ lastUsed: NOW.toISOString(), usage: 'lots' })],
    ['lastUsed no date', JSON.stringify({ lastUsed: 'soon', usage: 1999 })],
    ['no record', '[1,2]'],
  ])('a stored record that is %s starts at 0 and is replaced by a sound one', async (_, stored) => {
    const t = translator({ stored });
    type(t.page, 'hello');
    await translateAndSettle(t.page);
    expect(t.page.currentUsage()).toBe(5);
    // The record is written after the answer is shown, through the store's queue.
    await vi.waitFor(() =>
      expect(t.store.data.get(KEY)).toBe(`{"lastUsed":"${NOW.toISOString()}","usage":5}`),
    );
    // The bad record is not swallowed silently; an error is logged for it.
    expect(console.error).toHaveBeenCalled();
  });

  // The counter belongs to the TranslatorState instance and is tested before it goes up, so
  // requests 1, 4 and 7 see 0, 3 and 6, the multiples of three. A new visit starts again at 0.
  it('shows an interstitial on the first, fourth and seventh request of a visit', async () => {
    const t = translator();
    type(t.page, 'hi');
    const shown: number[] = [];
    for (let request = 1; request <= 7; request++) {
      // The call count before and after a request tells whether this very request showed one.
      const before = t.advertising.prepareAndShowInterstitial.mock.calls.length;
      await translateAndSettle(t.page);
      if (t.advertising.prepareAndShowInterstitial.mock.calls.length > before) shown.push(request);
    }
    expect(shown).toEqual([1, 4, 7]);
  });

  describe('a text longer than one request may carry', () => {
    const TOO_LONG =
      'The text is too long to translate. At most 2000 characters can be translated at a time';
    // Columns: title, source language, typed text, length expected in the request, whether it is
    // sent. The length is not looked at in rows that are refused, hence the -1.
    it.each<[string, string, string, number, boolean]>([
      ['English at the limit', 'en', 'x'.repeat(2000), 2000, true],
      ['English one past it', 'en', 'x'.repeat(2001), 2001, false],
      ['a 100,000-character paste', 'en', 'word '.repeat(20_000), 100_000, false],
      // What counts is the converted text that would be sent, not the letters typed.
      ['Sinhala typed long but converted short', 'si', 'aa'.repeat(1500), 1500, true],
      ['a 50,000-character Sinhala paste', 'si', 'amma api gedara '.repeat(3200), -1, false],
    ])('%s', async (_, source, typed, sentLength, sent) => {
      const t = translator();
      t.page.selectSourceLanguage(source);
      // Keeps the two languages different, so the same-language check cannot be what stops a row.
      t.page.selectTargetLanguage(source === 'en' ? 'fr' : 'en');
      type(t.page, typed);
      await translateAndSettle(t.page);
      if (sent) {
        expect(t.sent['direct'].map((request) => request.query.length)).toEqual([sentLength]);
        expect(t.page.currentUsage()).toBe(sentLength);
        expect(t.toasts).toEqual([]);
      } else {
        expect(t.sent['direct']).toEqual([]);
        expect(t.toasts).toEqual([TOO_LONG]);
        expect(t.page.currentUsage()).toBe(0);
        // A refused text leaves no trace: with nothing seeded, the store still holds no record.
        expect(await t.storedUsage()).toBeUndefined();
      }
    });
  });
});

describe('TranslatorState languages and texts', () => {
  // The opening pair follows the product's dictionaries: with only the Tamil ones on offer the
  // target is Tamil instead of Sinhala. The source is English in each row, so conversion is hidden
  // and romanisation is on.
  it.each([
    [ALL_DICTIONARIES, 'en', 'si'],
    [['en-si', 'si-en'], 'en', 'si'],
    [['en-ta', 'ta-en'], 'en', 'ta'],
    [['', ''], 'en', 'si'],
  ])('a product offering %j opens on %s to %s', (support, source, target) => {
    const { page } = translator({ support });
    expect([page.sourceLanguageCode(), page.targetLanguageCode()]).toEqual([source, target]);
    expect(page.sourceLanguageName()).toBe('English');
    expect(page.isConversionButtonVisible()).toBe(false);
    expect(page.isTransliterationButtonVisible()).toBe(true);
  });

  // Only the languages trade places. The box keeps "amma", which now counts as Sinhala typed in
  // Latin letters, so the converted line has to be worked out anew.
  it('swaps the languages but leaves both texts where they are', async () => {
    const t = translator({ direct: { answer: [[['අම්ම']]] } });
    type(t.page, 'amma');
    await translateAndSettle(t.page);
    t.page.swapLanguage();
    expect([t.page.sourceLanguageCode(), t.page.targetLanguageCode()]).toEqual(['si', 'en']);
    expect(t.page.sourceInput()).toBe('amma');
    expect(t.page.targetInput()).toBe('අම්ම');
    expect(t.page.isConversionEnabled() && t.page.isConversionButtonVisible()).toBe(true);
    expect(t.page.convertedText()).toBe('අම්ම');
    expect(t.page.isTransliterationEnabled() || t.page.isTransliterationButtonVisible()).toBe(
      false,
    );
    expect(t.page.sourceLanguageName()).toBe('Sinhala');
  });

  it('shows a hidden converted line again when a script language is chosen', () => {
    const { page } = translator();
    page.selectSourceLanguage('si');
    // Hides the line by the user's choice; that choice lasts only until the next change of
    // language.
    page.toggleConversionText();
    expect(page.isConversionEnabled()).toBe(false);
    type(page, 'amma');
    // Choosing Tamil both shows the line again and converts the unchanged text with the Tamil
    // rules.
    page.selectSourceLanguage('ta');
    expect(page.isConversionEnabled()).toBe(true);
    expect(page.convertedText()).toBe('அம்ம');
  });

  it('clears the source box and its conversion but keeps the translation', () => {
    const { page } = translator();
    page.selectSourceLanguage('si');
    type(page, 'amma');
    // Puts a translation in place without a request, so the test can show that clearing leaves it
    // alone.
    page.updateTranslatedText('mother');
    page.clearSourceText();
    expect([page.sourceInput(), page.convertedText(), page.targetInput()]).toEqual([
      '',
      '',
      'mother',
    ]);
  });

  it('copies the translation, even an empty one, and confirms only a done copy', async () => {
    const t = translator();
    t.page.copyTranslatedText();
    await vi.waitFor(() => expect(t.toasts).toEqual(['Text has been copied to the clipboard']));
    expect(t.utility.copyText).toHaveBeenCalledWith('');
    // Applies to the next copy only; the first one has already succeeded.
    t.utility.copyText.mockRejectedValueOnce(new Error('denied'));
    t.page.copyTranslatedText();
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(expect.any(String), expect.any(Error)),
    );
    // Still the single toast of the first copy: a failed copy is logged, not announced.
    expect(t.toasts).toHaveLength(1);
  });
});
