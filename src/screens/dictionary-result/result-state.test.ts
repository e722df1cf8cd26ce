/*
 * Checks the rules of the result screen and then `ResultState` as a whole, driven through its
 * public methods with fake services. A test sends a `special` route value, answers the lookup
 * through the subject the fake repository created for it, and reads the view's signals along with
 * the recorded toasts, navigations and history. Lookup answers arrive synchronously, while
 * preferences, stored lists and device services are promises, so `settle` is needed before their
 * effects can be read. Each call of `screen` builds its own state; the `console.error` spy is the
 * one thing renewed around every test.
 */
import { EMPTY, Subject, throwError, TimeoutError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DICTIONARY_CODES } from '../../config/dictionary-code';
import { NetworkStatus } from '../../device/network-status';
import type {
  DefinitionRequest,
  DefinitionResult,
  ThesaurusResult,
} from '../../dictionary/dictionary-types';
import {
  HistoryFavouriteProviderService,
  KEY_FAVOURITE,
} from '../../storage/history-favourite-provider.service';
import type { HistoryItem } from '../../storage/history-item';
import { SlowWriteStore } from '../../storage/memory-key-value-store.test-helper';
import { StorageProviderService } from '../../storage/storage-provider.service';
import { defaultPreference, type Preference } from '../../storage/preference';
import {
  findDefinitionLabel,
  offeredSegments,
  oppositeDictionary,
  pronunciationLanguage,
  RESULT_PAGE_SIZE,
  segmentForAnswer,
} from './dictionary-result-rules';
import type { ActionSheetButton } from '@ionic/angular/standalone';
import { missingDictionaryMessage, UNREADABLE_REQUEST_MESSAGE } from '../common/messages';
import type { ResultDependencies } from './result-dependencies';
import { ResultState } from './result-state';

type SheetButton = ActionSheetButton;

const special = (dictionary: string, word: string, thesaurus = false) =>
  JSON.stringify({ dictionary, word, thesaurus });

/**
 * The lists are `unknown[]` and the result is cast, so a test can also build answers that break
 * the declared type. An omitted list is empty.
 */
const answer = (
  definition: unknown[] = [],
  suggestion: unknown[] = [],
  thesaurus: unknown[] = [],
): DefinitionResult =>
  ({ error: false, data: { definition, suggestion, thesaurus } }) as DefinitionResult;

/**
 * A thesaurus record counts as usable when `results` is an array of objects. The view exposes the
 * entries inside `results`, not the record, which is why tests compare with `WORDNET_CAT.results`.
 */
const WORDNET_CAT = { results: [{ definition: 'a feline', synonyms: ['true cat'] }] };

/** Fake services; each definition request gets its own subject, answered by the test. */
function screen(
  options: { appType?: string; stored?: Partial<Preference>; offered?: string[] } = {},
) {
  // Subjects are stored in the order of the requests, so index 0 answers the first lookup made on
  // this screen and index 1 the second. A request refused before any lookup takes up no index.
  const definitionAnswers: Subject<DefinitionResult>[] = [];
  const thesaurusAnswers: Subject<ThesaurusResult>[] = [];
  const requests: DefinitionRequest[] = [];
  // History and favourites are live arrays: the fake store returns these same objects and changes
  // them in place, so a test can fill them beforehand and inspect them afterwards.
  const history: HistoryItem[] = [];
  const favourites: HistoryItem[] = [];
  const toasts: string[] = [];
  const navigations: string[] = [];
  // Banner and sheet calls share one list, which makes their order relative to each other
  // testable.
  const calls: string[] = [];
  // Does nothing until the code under test asks the sheet for `onDidDismiss`; from then on it
  // resolves that promise, as closing the sheet would.
  let dismissSheet: () => void = () => undefined;
  let sheetButtons: SheetButton[] = [];
  let sheetHeader = '';
  const play = vi.fn(async () => undefined);
  // Stored preferences are the defaults with the test's overrides on top, so a test names only
  // what matters to it.
  const preference = { ...defaultPreference('en-si'), ...options.stored };
  const services: ResultDependencies = {
    appType: options.appType ?? 'ONLINE',
    offeredDictionaries: options.offered ?? DICTIONARY_CODES,
    repository: {
      getDefinition: vi.fn((request: DefinitionRequest) => {
        requests.push(request);
        const subject = new Subject<DefinitionResult>();
        definitionAnswers.push(subject);
        return subject;
      }),
      getThesaurus: vi.fn(() => {
        const subject = new Subject<ThesaurusResult>();
        thesaurusAnswers.push(subject);
        return subject;
      }),
    },
    store: {
      getHistoryList: vi.fn(async () => history),
      getFavouriteList: vi.fn(async () => favourites),
      addWordToHistory: vi.fn(async (item: HistoryItem) => void history.push(item)),
      addWordToFavourite: vi.fn(async (item: HistoryItem) => void favourites.push(item)),
      removeWordFromFavorite: vi.fn(async (item: HistoryItem) => {
        favourites.splice(
          favourites.findIndex((f) => f.word === item.word),
          1,
        );
      }),
    },
    settings: {
      getPreferenceDefault: () => defaultPreference('en-si'),
      getPreferenceLocal: vi.fn(async () => preference),
    },
    notifications: {
      presentToast: vi.fn(async (message: string) => void toasts.push(message)),
      presentActionSheet: vi.fn(async (header: string, buttons: SheetButton[]) => {
        calls.push('presentActionSheet');
        sheetHeader = header;
        sheetButtons = buttons;
        // Only `onDidDismiss` is used of the sheet, hence the bare object and the cast through
        // `unknown`.
        const sheet = {
          onDidDismiss: () => new Promise<void>((resolve) => (dismissSheet = resolve)),
        };
        return sheet as unknown as HTMLIonActionSheetElement;
      }),
    },
    utility: {
      getNetworkStatus: vi.fn(() => NetworkStatus.Online),
      copyText: vi.fn(async () => undefined),
    },
    speech: {
      speak: vi.fn(async () => ({ play }) as unknown as HTMLAudioElement),
      speakOffline: vi.fn(async () => undefined),
    },
    advertising: {
      hideBannerAd: vi.fn(async () => void calls.push('hideBannerAd')),
      resumeBannerAd: vi.fn(async () => void calls.push('resumeBannerAd')),
    },
    sinhala: { transliterate: (text: string) => `si(${text})` },
    tamil: { transliterate: (text: string) => `ta(${text})` },
    navigate: (value: string) => void navigations.push(value),
  };
  const view = new ResultState(services);
  // A zero timeout runs after the promise callbacks already queued, including those they queue in
  // turn, so chains of resolved promises have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    view,
    services,
    definitionAnswers,
    thesaurusAnswers,
    requests,
    history,
    favourites,
    toasts,
    navigations,
    calls,
    play,
    settle,
    // A function rather than plain values, because the header, buttons and dismiss callback are
    // reassigned when a sheet is presented, after this object was returned.
    sheet: () => ({ header: sheetHeader, buttons: sheetButtons, dismiss: () => dismissSheet() }),
    /** Opens a word and answers it. */
    async open(dictionary: string, word: string, result: DefinitionResult, index = 0) {
      // `index` must equal the number of definition lookups made earlier on this screen: 0 for the
      // first word opened, 1 for the second. Otherwise the result goes to another word's subject,
      // or to none.
      view.receiveSpecial(special(dictionary, word));
      await settle();
      definitionAnswers[index].next(result);
      definitionAnswers[index].complete();
      await settle();
    },
  };
}

let errors: ReturnType<typeof vi.spyOn>;
// Failure tests log on purpose. The spy keeps that output quiet and lets tests assert what was
// logged.
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('result screen rules', () => {
  it.each([
    ['en-si', 'en', 'si', 'Find English Definition', 'si-en'],
    ['si-en', 'si', 'en', 'Find Sinhala Definition', 'en-si'],
    ['en-ta', 'en', 'ta', 'Find English Definition', 'ta-en'],
    ['ta-en', 'ta', 'en', 'Find Tamil Definition', 'en-ta'],
  ])(
    '%s: word spoken as %s, definitions as %s, %s in %s',
    (code, word, definition, label, opposite) => {
      expect(pronunciationLanguage(code, 'word')).toBe(word);
      expect(pronunciationLanguage(code, 'definition')).toBe(definition);
      // The label names the language of the word side. For en-si a definition is Sinhala text,
      // which is looked up in si-en and so finds English.
      expect(findDefinitionLabel(code)).toBe(label);
      expect(oppositeDictionary(code)).toBe(opposite);
    },
  );

  it('pronounces nothing for a code without two parts', () => {
    // One part and three parts are both refused. With `undefined` as the language, `pronounce`
    // returns before its toast.
    expect(pronunciationLanguage('ensi', 'word')).toBeUndefined();
    expect(pronunciationLanguage('en-si-ta', 'definition')).toBeUndefined();
  });

  // Columns are definitions, suggestions, thesaurus, the segment selected now and the one
  // expected. The first non-empty list wins in that order; with all three empty the selection
  // stays, even when it is the empty string.
  it.each([
    [['d'], ['s'], [{}], '', 'definition'],
    [[], ['s'], [{}], 'definition', 'suggestion'],
    [[], [], [{}], 'definition', 'thesaurus'],
    [[], [], [], 'thesaurus', 'thesaurus'],
    [[], [], [], '', ''],
  ] as const)(
    'definitions %j, suggestions %j, thesaurus %j, selected "%s" opens on "%s"',
    (d, s, t, current, next) => {
      expect(segmentForAnswer(d, s, t, current)).toBe(next);
    },
  );

  it('offers thesaurus before any data only when enabled for the offline flavour', () => {
    const none = { suggestion: [], definition: [], thesaurusResults: [] };
    expect(offeredSegments({ ...none, enableThesaurusWhenOffline: false }).thesaurus).toBe(false);
    expect(offeredSegments({ ...none, enableThesaurusWhenOffline: true }).thesaurus).toBe(true);
    // With the offline flag off, a single thesaurus entry is still enough to offer the segment.
    expect(
      offeredSegments({ ...none, thesaurusResults: [{}], enableThesaurusWhenOffline: false }),
    ).toEqual({ suggestions: false, definitions: false, thesaurus: true });
  });
});

describe('DictionaryResultView: definition fetch', () => {
  it('shows definitions with their romanisation, the thesaurus, and records the word', async () => {
    const s = screen();
    s.view.receiveSpecial(special('en-si', '  cat ', true));
    expect(s.view.isLoading()).toBe(true);
    // The repository gets the word exactly as it came, spaces included; only the word shown and
    // the one recorded in the history are trimmed.
    expect(s.requests).toEqual([{ dictionary: 'en-si', word: '  cat ', thesaurus: true }]);
    await s.settle();
    s.definitionAnswers[0].next(answer(['බළලා', 'පූසා'], ['cart'], [WORDNET_CAT]));
    await s.settle();

    expect(s.view.word()).toBe('cat');
    expect(s.view.definition()).toEqual([
      { definition: 'බළලා', transliteration: 'si(බළලා)' },
      { definition: 'පූසා', transliteration: 'si(පූසා)' },
    ]);
    // The answer did carry the suggestion "cart", but suggestions are not shown when there are
    // definitions.
    expect(s.view.suggestion()).toEqual([]);
    expect(s.view.status()).toBe('definition');
    expect(s.view.thesaurusResults()).toEqual(WORDNET_CAT.results);
    expect(s.view.isLoading()).toBe(false);
    expect(s.history).toEqual([{ word: 'cat', dictionary: 'en-si' }]);
    // `toEqual` ignores key order and undefined members, so the keys of the stored item are pinned
    // separately.
    expect(Object.keys(s.history[0])).toEqual(['word', 'dictionary']);
    expect(s.toasts).toEqual([]);
  });

  it.each([
    ['en-ta', 'ta(பூனை)'],
    ['si-en', ''],
  ])('romanises %s definitions as %j', async (dictionary, transliteration) => {
    const s = screen();
    await s.open(dictionary, 'x', answer(['பூனை']));
    // The same Tamil text serves both rows because the fakes wrap whatever they get: "ta(...)"
    // proves the Tamil service was used, and an empty string that neither was.
    expect(s.view.definition()[0].transliteration).toBe(transliteration);
  });

  it('opens on suggestions when there is no definition, and says when there is neither', async () => {
    const s = screen();
    await s.open('en-si', 'Afrca', answer([], ['Africa', 'April']));
    expect(s.view.status()).toBe('suggestion');
    expect(s.view.suggestion()).toEqual(['Africa', 'April']);

    s.view.openResultPage('Africa');
    // Choosing a suggestion only asks for navigation; the view itself changes when the new route
    // value is received.
    expect(s.navigations).toEqual([special('en-si', 'Africa')]);

    s.view.receiveSpecial(special('en-si', 'zzqxj'));
    await s.settle();
    s.definitionAnswers[1].next(answer());
    await s.settle();
    expect(s.view.suggestion()).toEqual([]);
    // All three lists are empty now, so there is nothing to switch to and the segment of the
    // previous word stays selected.
    expect(s.view.status()).toBe('suggestion');
    expect(s.toasts).toEqual(['Word not found']);
    expect(s.view.notFound()).toBe(true);
    // A word that was not found is recorded too, since the lookup itself was answered.
    expect(s.history.map((item) => item.word)).toEqual(['Afrca', 'zzqxj']);

    // The next word starts without the notice, and keeps it away once found.
    s.view.receiveSpecial(special('en-si', 'Africa'));
    // Checked without settling: the notice must go when the request starts, not when its answer
    // arrives.
    expect(s.view.notFound()).toBe(false);
    s.definitionAnswers[2].next(answer(['අප්‍රිකාව']));
    await s.settle();
    expect(s.view.notFound()).toBe(false);
  });

  it('a suggestion opens in the screen’s dictionary, not the one the preferences hold', async () => {
    const s = screen({ stored: { dictionary: 'en-si', thesaurus: true } });
    await s.open('ta-en', 'பூனி', answer([], ['பூனை']));
    s.view.openResultPage('பூனை');
    // The dictionary comes from the request on screen and the thesaurus flag from the stored
    // preference; the request for the first word carried `false`.
    expect(s.navigations).toEqual([special('ta-en', 'பூனை', true)]);
    expect(s.history).toEqual([{ word: 'பூனி', dictionary: 'ta-en' }]);
  });

  it.each([
    ['ONLINE', 'Please check your network connection'],
    ['OFFLINE', 'Unable to read data from the database'],
  ])(
    '%s: an error answer or one of the wrong shape toasts "%s" and is still recorded',
    async (appType, message) => {
      // In order: flagged as an error, null, no members, no data, a text in place of a list, a
      // list of numbers, a missing thesaurus list, and a thesaurus record without `results`.
      // `readDefinitionAnswer` returns undefined for all of them.
      const wrongShapes: unknown[] = [
        { error: true, data: { definition: ['x'], suggestion: [], thesaurus: [] } },
        null,
        {},
        { error: false },
        { error: false, data: { definition: 'x', suggestion: [], thesaurus: [] } },
        { error: false, data: { definition: [1], suggestion: [], thesaurus: [] } },
        { error: false, data: { definition: [], suggestion: [] } },
        {
          error: false,
          data: { definition: [], suggestion: [], thesaurus: [{ pronunciation: {} }] },
        },
      ];
      const s = screen({ appType });
      // Every shape opens a new word on the same screen and makes one lookup, so the loop index is
      // also the index of its subject.
      for (const [index, shape] of wrongShapes.entries()) {
        await s.open('en-si', `w${index}`, shape as DefinitionResult, index);
        expect(s.view.definition()).toEqual([]);
        expect(s.view.isLoading()).toBe(false);
      }
      expect(s.toasts).toEqual(wrongShapes.map(() => message));
      // An unusable answer still counts as a lookup for the history, unlike the stream error in
      // the next test.
      expect(s.history).toHaveLength(wrongShapes.length);
    },
  );

  it('a failed request toasts and records nothing', async () => {
    const s = screen();
    // Replaced after the view was built, which works because the view reaches the repository
    // through the shared `services` object. `throwError` fails as soon as it is subscribed to.
    s.services.repository.getDefinition = () => throwError(() => 'Something bad happened');
    s.view.receiveSpecial(special('en-si', 'cat'));
    await s.settle();
    expect(s.toasts).toEqual(['Please check your network connection']);
    expect(s.view.isLoading()).toBe(false);
    expect(s.history).toEqual([]);
  });

  it('online without network asks nothing and records nothing', async () => {
    const s = screen();
    // The default flavour is "ONLINE", where the network status decides whether a lookup is made
    // at all.
    vi.mocked(s.services.utility.getNetworkStatus).mockReturnValue(NetworkStatus.Offline);
    s.view.receiveSpecial(special('en-si', 'cat'));
    await s.settle();
    expect(s.requests).toEqual([]);
    expect(s.toasts).toEqual([
      'Unable to fetch data from the server. Please check your network connection',
    ]);
    expect(s.history).toEqual([]);
  });

  it('drops a late answer to a request a newer one has superseded', async () => {
    const s = screen();
    s.view.receiveSpecial(special('en-si', 'first'));
    s.view.receiveSpecial(special('en-si', 'second'));
    // The first lookup both answers and completes late. Neither may count against the pending
    // lookup of "second", or the spinner checked below would stop too early.
    s.definitionAnswers[0].next(answer(['පළමු']));
    s.definitionAnswers[0].complete();
    await s.settle();
    expect(s.view.definition()).toEqual([]);
    expect(s.view.isLoading()).toBe(true);
    s.definitionAnswers[1].next(answer(['දෙවන']));
    await s.settle();
    expect(s.view.definition().map((item) => item.definition)).toEqual(['දෙවන']);
    expect(s.view.isLoading()).toBe(false);
    // Superseding a request also keeps its word out of the history.
    expect(s.history).toEqual([{ word: 'second', dictionary: 'en-si' }]);
  });

  it('records nothing while the stored history preference is off', async () => {
    const s = screen({ stored: { history: false } });
    await s.open('en-si', 'cat', answer(['බළලා']));
    expect(s.history).toEqual([]);
  });

  it.each([
    ['not JSON', '{"dictionary":', UNREADABLE_REQUEST_MESSAGE],
    ['a missing word', '{"dictionary":"en-si","thesaurus":false}', UNREADABLE_REQUEST_MESSAGE],
    [
      'a wrong-typed flag',
      '{"dictionary":"en-si","word":"cat","thesaurus":1}',
      UNREADABLE_REQUEST_MESSAGE,
    ],
    ['no special at all', null, UNREADABLE_REQUEST_MESSAGE],
    ['a dictionary the product lacks', special('en-ta', 'cat'), missingDictionaryMessage('en-ta')],
  ])(
    'refuses %s with a message on the screen, asking and recording nothing',
    async (_name, value, message) => {
      // Fewer dictionaries than the default, so that en-ta is well formed but not offered.
      const s = screen({ offered: ['en-si', 'si-en'] });
      // A good word is shown first, so the empty values expected below prove that its content was
      // cleared.
      await s.open('en-si', 'cat', answer(['බළලා']));
      s.view.receiveSpecial(value);
      await s.settle();
      expect([s.view.word(), s.view.status(), s.view.definition(), s.view.isLoading()]).toEqual([
        '',
        '',
        [],
        false,
      ]);
      expect(s.view.requestProblem()).toBe(message);
      expect(s.view.segments()).toEqual({
        suggestions: false,
        definitions: false,
        thesaurus: false,
      });
      // Both counts are those of "cat"; the refused value added nothing.
      expect(s.requests).toHaveLength(1);
      expect(s.history).toHaveLength(1);
      // A value that was present but refused is logged together with its raw text; for null there
      // is no text to look for.
      if (value !== null) {
        expect(errors).toHaveBeenCalledWith(expect.any(String), value);
      }

      // Index 1, because the refused value made no lookup. A good request afterwards must also
      // remove the problem message.
      await s.open('si-en', 'බළලා', answer(['cat']), 1);
      expect(s.view.requestProblem()).toBe('');
    },
  );
});

describe('DictionaryResultView: a failed lookup leaves its message under the word', () => {
  const NETWORK = 'Please check your network connection';
  const DATABASE = 'Unable to read data from the database';
  const NO_NETWORK = 'Unable to fetch data from the server. Please check your network connection';
  // Wraps `data` in an answer not flagged as an error, so that only the shape of the data can make
  // it fail.
  const shape = (data: unknown) => ({ answer: { error: false, data } });
  const lists = { definition: [], suggestion: [], thesaurus: [] };
  // Three ways to fail: the stream errors, an answer arrives but is unusable, or there is no
  // network and no lookup is made.
  type Failure = { error: unknown } | { answer: unknown } | 'no network';

  it.each<[string, string, Failure, string]>([
    ['the service fails', 'ONLINE', { error: 'Something bad happened' }, NETWORK],
    ['the time bound runs out', 'ONLINE', { error: new TimeoutError() }, NETWORK],
    [
      'the service flags an error',
      'ONLINE',
      { answer: { ...answer(['x']), error: true } },
      NETWORK,
    ],
    ['thesaurus: [{}]', 'ONLINE', shape({ ...lists, thesaurus: [{}] }), NETWORK],
    ['thesaurus: null', 'ONLINE', shape({ ...lists, thesaurus: null }), NETWORK],
    ['definition: [1, 2]', 'ONLINE', shape({ ...lists, definition: [1, 2] }), NETWORK],
    ['no data', 'ONLINE', { answer: { error: false } }, NETWORK],
    ['no network', 'ONLINE', 'no network', NO_NETWORK],
    ['the database fails', 'OFFLINE', { error: new Error('database closed') }, DATABASE],
    ['the database answers nothing usable', 'OFFLINE', { answer: null }, DATABASE],
  ])(
    "%s (%s): the toast's text stays until the next request starts",
    async (_, appType, failure, message) => {
      const s = screen({ appType });
      const network = vi.mocked(s.services.utility.getNetworkStatus);
      // Must be set before the request is received, because the status is consulted when the
      // lookup would start.
      if (failure === 'no network') network.mockReturnValue(NetworkStatus.Offline);
      s.view.receiveSpecial(special('en-si', 'cat'));
      await s.settle();
      if (failure !== 'no network') {
        const lookup = s.definitionAnswers[0];
        // `in` looks at the outer object only, so an answer that itself contains an `error` member
        // still takes the second branch.
        if ('error' in failure) lookup.error(failure.error);
        else lookup.next(failure.answer as DefinitionResult);
      }
      await s.settle();
      expect(s.toasts).toEqual([message]);
      expect(s.view.lookupFailure()).toBe(message);
      // A failed lookup says nothing about whether the word exists, so the two notices are kept
      // apart.
      expect(s.view.notFound()).toBe(false);
      expect(s.view.word()).toBe('cat');

      // Without this the "no network" row would refuse "dog" as well, and there would be no
      // subject to answer.
      network.mockReturnValue(NetworkStatus.Online);
      s.view.receiveSpecial(special('en-si', 'dog'));
      expect(s.view.lookupFailure()).toBe('');
      // The last subject is index 1 after a lookup for "cat", but index 0 in the "no network" row,
      // where "cat" never reached the repository.
      s.definitionAnswers.at(-1)!.next(answer(['බල්ලා']));
      await s.settle();
      expect(s.view.lookupFailure()).toBe('');
      expect(s.view.definition().map((item) => item.definition)).toEqual(['බල්ලා']);
    },
  );

  it('a late failure of a word no longer shown leaves the new word’s screen clean', async () => {
    const s = screen();
    s.view.receiveSpecial(special('en-si', 'cat'));
    s.view.receiveSpecial(special('en-si', 'dog'));
    await s.settle();
    // By now "dog" is the current request, so this failure belongs to an older one and must reach
    // neither the toast nor the message under the word.
    s.definitionAnswers[0].error(new Error('late'));
    s.definitionAnswers[0].next({} as DefinitionResult);
    await s.settle();
    expect(s.view.lookupFailure()).toBe('');
    expect(s.toasts).toEqual([]);
  });

  it('a bad route value after a failure shows only its own problem', async () => {
    const s = screen();
    s.view.receiveSpecial(special('en-si', 'cat'));
    await s.settle();
    s.definitionAnswers[0].error('Something bad happened');
    // No settling is needed: a subject passes its error to subscribers synchronously.
    expect(s.view.lookupFailure()).toBe(NETWORK);
    s.view.receiveSpecial('{"dictionary":');
    expect(s.view.lookupFailure()).toBe('');
    expect(s.view.requestProblem()).toBe(UNREADABLE_REQUEST_MESSAGE);
  });
});

describe('DictionaryResultView: long answers', () => {
  it('draws each card a page at a time and romanises only the rows drawn', async () => {
    const s = screen();
    const romanise = vi.fn((text: string) => `si(${text})`);
    s.services.sinhala.transliterate = romanise;
    const many = Array.from({ length: 20_000 }, (_, index) => `d${index}`);
    // One thesaurus record holds 20,000 empty objects, which is enough to pass the shape check and
    // to fill the thesaurus card.
    await s.open('en-si', 'w', answer(many, [], [{ results: many.map(() => ({})) }]));
    expect(s.view.definition()).toHaveLength(20_000);
    expect(s.view.shown().definition).toBe(RESULT_PAGE_SIZE);
    // The whole list is present, yet nothing was romanised: the transliteration is worked out when
    // a row's member is read. Doing it up front would mean 20,000 calls here.
    expect(romanise).not.toHaveBeenCalled();
    expect(s.view.definition()[1].transliteration).toBe('si(d1)');
    // The second read must come from the first one's result, so two reads make one call.
    expect(s.view.definition()[1].transliteration).toBe('si(d1)');
    expect(romanise).toHaveBeenCalledOnce();

    // Each call adds one page to the named card alone, so the suggestions stay at a single page.
    s.view.showMore('definition');
    s.view.showMore('thesaurus');
    expect(s.view.shown()).toEqual({
      definition: 2 * RESULT_PAGE_SIZE,
      suggestion: RESULT_PAGE_SIZE,
      thesaurus: 2 * RESULT_PAGE_SIZE,
    });
    s.view.receiveSpecial(special('en-si', 'cat'));
    // A new request returns to one page at once, before its answer.
    expect(s.view.shown().definition).toBe(RESULT_PAGE_SIZE);
  });
});

describe('DictionaryResultView: thesaurus of the offline flavours', () => {
  it('is offered at once and fetched every time its segment is chosen, with its toasts', async () => {
    const s = screen({ appType: 'OFFLINE', stored: { thesaurus: true } });
    await s.open('en-si', 'cat', answer(['බළලා']));
    // The definition answer held no thesaurus data; offline, the preference and the dictionary
    // decide whether the segment is offered.
    expect(s.view.segments().thesaurus).toBe(true);

    s.view.segmentChanged('thesaurus');
    expect(s.view.isLoading()).toBe(true);
    s.thesaurusAnswers[0].next({
      error: false,
      data: { thesaurus: [WORDNET_CAT] },
    } as ThesaurusResult);
    await s.settle();
    expect(s.view.thesaurusResults()).toEqual(WORDNET_CAT.results);
    expect(s.view.isLoading()).toBe(false);

    // An empty list is a usable answer meaning there are no entries for the word. A flagged answer
    // and one without the list are unusable and share the fetch message.
    const outcomes: [unknown, string][] = [
      [{ error: false, data: { thesaurus: [] } }, 'Thesaurus not available for cat'],
      [
        { error: true, data: { thesaurus: [WORDNET_CAT] } },
        'Unable to fetch data, Please check your network connection',
      ],
      [{ error: false, data: {} }, 'Unable to fetch data, Please check your network connection'],
    ];
    for (const [index, [result, toast]] of outcomes.entries()) {
      s.view.segmentChanged('thesaurus');
      // Index 0 was used by the first fetch above, so outcome 0 answers subject 1. Choosing the
      // segment again fetches again, even though results are already there.
      s.thesaurusAnswers[index + 1].next(result as ThesaurusResult);
      await s.settle();
      expect(s.toasts.at(-1)).toBe(toast);
    }
    s.thesaurusAnswers.push(new Subject());
    s.services.repository.getThesaurus = () => throwError(() => 'offline');
    s.view.segmentChanged('thesaurus');
    expect(s.toasts.at(-1)).toBe('Unable to fetch data, Please check your network connection');
    expect(s.view.isLoading()).toBe(false);
  });

  it.each([
    ['en-si', 'si-en', [true, false]],
    ['si-en', 'en-si', [false, true]],
  ])(
    'is offered for each request by its dictionary: %s then %s',
    async (first, second, offered) => {
      // Running both orders shows that the offer follows the current dictionary and is not left
      // over from the previous word.
      const s = screen({ appType: 'OFFLINE', stored: { thesaurus: true } });
      await s.open(first, 'w', answer(['d']));
      const seen = [s.view.segments().thesaurus];
      await s.open(second, 'd', answer(['w']), 1);
      seen.push(s.view.segments().thesaurus);
      expect(seen).toEqual(offered);
    },
  );

  it.each([
    ['records', { error: false, data: { thesaurus: [WORDNET_CAT] } }, [], false],
    ['none', { error: false, data: { thesaurus: [] } }, ['Word not found'], true],
    [
      'an error',
      { error: true, data: { thesaurus: [] } },
      ['Unable to fetch data, Please check your network connection'],
      true,
    ],
  ])(
    'a word without definitions opens on the thesaurus and fetches it; with %s',
    async (_name, result, toasts, notFound) => {
      const s = screen({ appType: 'OFFLINE', stored: { thesaurus: true } });
      await s.open('en-si', 'happiness', answer());
      expect(s.view.status()).toBe('thesaurus');
      // Nobody chose the segment: landing on the thesaurus for want of anything else starts its
      // fetch by itself, so the spinner is on again after the definition answer.
      expect(s.view.isLoading()).toBe(true);
      // No "Word not found" yet, because the thesaurus may still have the word.
      expect(s.toasts).toEqual([]);
      s.thesaurusAnswers[0].next(result as ThesaurusResult);
      await s.settle();
      expect(s.view.thesaurusResults()).toEqual(notFound ? [] : WORDNET_CAT.results);
      expect([s.view.notFound(), s.view.isLoading()]).toEqual([notFound, false]);
      expect(s.toasts).toEqual(toasts);
      // Recorded once, although two lookups were made for the word.
      expect(s.history).toEqual([{ word: 'happiness', dictionary: 'en-si' }]);
    },
  );

  it.each([
    ['the thesaurus preference off', { thesaurus: false }, 'en-si'],
    ['a dictionary without thesaurus data', { thesaurus: true }, 'si-en'],
  ])('with %s, a word without definitions is not found at once', async (_n, stored, code) => {
    const s = screen({ appType: 'OFFLINE', stored });
    await s.open(code, 'zzqxj', answer());
    // With no thesaurus to fall back on, the definition answer alone decides, and the notice comes
    // without a second lookup.
    expect(s.services.repository.getThesaurus).not.toHaveBeenCalled();
    expect(s.toasts).toEqual(['Word not found']);
    expect(s.view.notFound()).toBe(true);
  });

  it('online: a word without thesaurus data after one with it takes the segment away', async () => {
    const s = screen({ stored: { thesaurus: true } });
    await s.open('en-si', 'cat', answer(['බළලා'], [], [WORDNET_CAT]));
    expect(s.view.segments().thesaurus).toBe(true);
    s.view.receiveSpecial(special('en-si', 'Africa', true));
    // Before the second answer arrives, the segment has already gone with the first word's data,
    // although the new request asks for the thesaurus.
    expect(s.view.segments().thesaurus).toBe(false);
    s.definitionAnswers[1].next(answer(['අප්‍රිකාව']));
    await s.settle();
    expect(s.view.segments()).toEqual({ suggestions: false, definitions: true, thesaurus: false });
  });

  it('online: a word with thesaurus data only opens on it, found', async () => {
    const s = screen({ stored: { thesaurus: true } });
    await s.open('en-si', 'happiness', answer([], [], [WORDNET_CAT]));
    expect(s.view.status()).toBe('thesaurus');
    expect(s.view.segments()).toEqual({ suggestions: false, definitions: false, thesaurus: true });
    // Thesaurus entries alone count as found, so there is neither notice nor toast.
    expect([s.view.notFound(), s.toasts]).toEqual([false, []]);
  });

  it('is not offered, nor fetched, by online flavours without thesaurus data', async () => {
    const s = screen({ stored: { thesaurus: true } });
    s.services.repository.getThesaurus = vi.fn(() => EMPTY);
    await s.open('en-si', 'cat', answer(['බළලා']));
    expect(s.view.segments().thesaurus).toBe(false);
    // The segment is selected directly although it is not offered; even then an online flavour
    // must not fetch.
    s.view.segmentChanged('thesaurus');
    expect(s.services.repository.getThesaurus).not.toHaveBeenCalled();
  });
});

describe('DictionaryResultView: favourites, pronunciation, sheet and copying', () => {
  it('stars and unstars with its toasts, the star changing before the store', async () => {
    const s = screen();
    s.favourites.push({ word: 'dog', dictionary: 'en-si' });
    await s.open('en-si', 'cat', answer(['බළලා']));
    expect(s.view.isFavouriteWord()).toBe(false);

    // Not awaited on purpose: `toggle` sets the star before its first `await`, so the star is on
    // while the stored list still has its one entry.
    const adding = s.view.addOrRemoveFavourites();
    expect(s.view.isFavouriteWord()).toBe(true);
    expect(s.favourites).toHaveLength(1);
    await adding;
    expect(s.favourites.at(-1)).toEqual({ word: 'cat', dictionary: 'en-si' });
    await s.view.addOrRemoveFavourites();
    expect(s.view.isFavouriteWord()).toBe(false);
    expect(s.favourites).toEqual([{ word: 'dog', dictionary: 'en-si' }]);
    expect(s.toasts).toEqual(['[cat] added to favorites', '[cat] removed from favorites']);

    // The same spelling in another dictionary is a different favourite: "dog" is stored for en-si,
    // so it is not starred in en-ta.
    await s.open('en-ta', 'dog', answer(['நாய்']), 1);
    expect(s.view.isFavouriteWord()).toBe(false);
    await s.open('en-si', 'dog', answer(['බල්ලා']), 2);
    expect(s.view.isFavouriteWord()).toBe(true);
  });

  it('leaves the star and the stored list alone when the favourites cannot be read', async () => {
    const s = screen();
    await s.open('en-si', 'cat', answer(['බළලා']));
    // Replaced only after the word was opened, so the check of the star succeeded and it is the
    // read inside the toggle that fails.
    s.services.store.getFavouriteList = vi.fn(async () => Promise.reject(new Error('corrupt')));
    await s.view.addOrRemoveFavourites();
    expect(s.view.isFavouriteWord()).toBe(false);
    // Writing after a failed read could replace a stored list that is still there, so the write
    // must not even be tried.
    expect(s.services.store.addWordToFavourite).not.toHaveBeenCalled();
    expect(s.toasts).toEqual(['Favorites could not be read, so nothing was changed.']);
  });

  // The second column says whether the word is a favourite beforehand. The last word has 201
  // characters, one over the limit of 200 named in its message.
  it.each([
    ['a star', false, 'cat', '[cat] could not be added to favorites: the device storage may be full.'],
    ['an unstar', true, 'cat', '[cat] could not be removed from favorites: the device storage may be full.'],
    ['a star of an over-long word', false, 'c'.repeat(201), 'Only words of up to 200 characters can be added to favorites.'],
  ])('says so when %s cannot be stored, and the star goes back', async (_what, starred, word, message) => {
    const store = new SlowWriteStore();
    const stored = starred ? JSON.stringify([{ word, dictionary: 'en-si' }]) : undefined;
    if (stored !== undefined) store.data.set(KEY_FAVOURITE, stored);
    const s = screen();
    // The real favourites provider takes the place of the fake, so a failing write travels the
    // same path as in the app.
    s.services.store = new HistoryFavouriteProviderService(new StorageProviderService(store));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await s.open('en-si', word, answer(['බළලා']));
    // The star is set after a read through several storage layers, so this waits for the state
    // instead of counting on one `settle`.
    await vi.waitFor(() => expect(s.view.isFavouriteWord()).toBe(starred));
    store.failWrites = true;
    await s.view.addOrRemoveFavourites();
    expect(s.view.isFavouriteWord()).toBe(starred);
    expect(s.toasts).toEqual([message]);
    // The stored text must be exactly as before: still the old list for the unstar, and still
    // absent for the two stars.
    expect(store.data.get(KEY_FAVOURITE)).toBe(stored);
    // Once the store takes writes again, the same tap saves.
    store.failWrites = false;
    await s.view.addOrRemoveFavourites();
    // The over-long word gets its message again, because its length is checked before the store is
    // touched; the other two now succeed.
    expect(s.toasts.at(-1)).toBe(
      word.length > 200 ? message : `[${word}] ${starred ? 'removed from' : 'added to'} favorites`,
    );
  }); // prettier-ignore

  it('pronounces the word and definitions in their languages, online or on the device', async () => {
    const s = screen();
    await s.open('ta-en', 'பூனை', answer(['cat']));
    s.view.textToSpeech('word', 'பூனை', true);
    s.view.textToSpeech('definition', 'cat', false);
    // An empty text is dropped before the toast, which is why only two toasts and one offline call
    // are expected below.
    s.view.textToSpeech('definition', '', false);
    await s.settle();
    expect(s.services.speech.speak).toHaveBeenCalledWith('ta', 'பூனை');
    expect(s.play).toHaveBeenCalledOnce();
    expect(s.services.speech.speakOffline).toHaveBeenCalledWith('en', 'cat');
    expect(s.toasts).toEqual(['Pronouncing பூனை', 'Pronouncing cat']);
  });

  it('only logs a pronunciation that cannot be played', async () => {
    const s = screen();
    await s.open('en-si', 'cat', answer(['බළලා']));
    // Speaking succeeds and playing fails. The toast came before either, so the failure shows up
    // in the log alone.
    s.play.mockRejectedValueOnce(new Error('NotAllowedError'));
    s.view.textToSpeech('word', 'cat', true);
    await s.settle();
    expect(s.toasts).toEqual(['Pronouncing cat']);
    expect(errors).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
  });

  it.each([
    ['en-si', ['Find English Definition', 'Copy Definition', 'Copy Transliteration', 'Cancel']],
    ['si-en', ['Find Sinhala Definition', 'Copy Definition', 'Cancel']],
    ['ta-en', ['Find Tamil Definition', 'Copy Definition', 'Cancel']],
  ])('the %s more-info sheet offers %j after hiding the banner', async (dictionary, labels) => {
    const s = screen();
    await s.open(dictionary, 'w', answer(['d']));
    await s.view.moreInfoPopup(s.view.definition()[0]);
    expect(s.sheet().header).toBe('{ d }');
    expect(s.sheet().buttons.map((button) => button.text)).toEqual(labels);
    expect(s.sheet().buttons.at(-1)?.role).toBe('cancel');
    // The sheet is presented only after hiding the banner has finished, so this order is fixed.
    expect(s.calls).toEqual(['hideBannerAd', 'presentActionSheet']);
  });

  it('find-definition looks the definition up in the opposite dictionary and resumes the banner once', async () => {
    const s = screen({ stored: { thesaurus: true } });
    await s.open('en-si', 'cat', answer(['බළලා']));
    await s.view.moreInfoPopup(s.view.definition()[0]);
    s.sheet().buttons[0].handler?.();
    // The button and the dismissal both try to bring the banner back; the flag inside `moreInfo`
    // lets only the first through, hence a single "resumeBannerAd" below.
    s.sheet().dismiss();
    await s.settle();
    expect(s.navigations).toEqual([special('si-en', 'බළලා', true)]);
    expect(s.calls).toEqual(['hideBannerAd', 'presentActionSheet', 'resumeBannerAd']);
  });

  it('resumes the banner when the sheet is closed without a button', async () => {
    const s = screen();
    await s.open('en-si', 'cat', answer(['බළලා']));
    await s.view.moreInfoPopup(s.view.definition()[0]);
    // No handler runs here, as when the user taps beside the sheet, so the banner depends on
    // `onDidDismiss` alone.
    s.sheet().dismiss();
    await s.settle();
    expect(s.calls.at(-1)).toBe('resumeBannerAd');
  });

  it('copies the transliteration from the sheet and confirms once the clipboard has it', async () => {
    const s = screen();
    await s.open('en-si', 'cat', answer(['බළලා']));
    await s.view.moreInfoPopup(s.view.definition()[0]);
    // Index 2 is "Copy Transliteration": for en-si the order is find, copy definition, copy
    // transliteration, cancel.
    s.sheet().buttons[2].handler?.();
    await s.settle();
    expect(s.services.utility.copyText).toHaveBeenCalledWith('si(බළලා)');
    expect(s.toasts).toEqual(['Text has been copied to clipboard']);
    expect(s.calls.at(-1)).toBe('resumeBannerAd');

    // Rejects one copy only. The toast waits for the outcome of the copy, so this failure must not
    // be reported as a success.
    vi.mocked(s.services.utility.copyText).mockRejectedValueOnce(new Error('denied'));
    s.view.copyText('cat');
    await s.settle();
    expect(s.toasts.at(-1)).toBe('The text could not be copied to the clipboard.');
  });
});

describe('what the screen shows as things arrive', () => {
  // Takes plain values out of the signals, so a snapshot kept in a variable does not change when
  // the view does.
  const shown = (view: ResultState) => ({
    word: view.word(),
    definitions: view.definition().map((item) => item.definition),
    loading: view.isLoading(),
    starred: view.isFavouriteWord(),
  });

  it('shows a new route value, then the star, then the answer', async () => {
    const result = screen();
    result.favourites.push({ word: 'cat', dictionary: 'en-si' });
    result.view.receiveSpecial(special('en-si', 'cat'));
    // The favourites are read through a promise, so even a stored favourite starts out without its
    // star.
    expect(shown(result.view)).toEqual({
      word: 'cat',
      definitions: [],
      loading: true,
      starred: false,
    });
    await result.settle();
    expect(result.view.isFavouriteWord()).toBe(true);
    result.definitionAnswers[0]!.next(answer(['පූසා']));
    // Read straight after the answer: definitions and spinner change in the same synchronous step,
    // and the star set earlier is kept.
    expect(shown(result.view)).toEqual({
      word: 'cat',
      definitions: ['පූසා'],
      loading: false,
      starred: true,
    });
  });

  it('changes nothing for an answer or failure to a word no longer shown', async () => {
    const result = screen();
    result.view.receiveSpecial(special('en-si', 'cat'));
    result.view.receiveSpecial(special('en-si', 'dog'));
    await result.settle();
    const before = shown(result.view);
    result.definitionAnswers[0]!.next(answer(['පූසා']));
    // The answer left the subject open, so the failure is delivered as well, and both have to be
    // dropped.
    result.definitionAnswers[0]!.error(new Error('late'));
    expect(shown(result.view)).toEqual(before);
    // Makes sure the snapshot was taken while "dog" was still loading; an idle screen could not
    // show that its spinner was left alone.
    expect(before).toMatchObject({ word: 'dog', loading: true });
  });

  it('stops the spinner when a lookup fails', async () => {
    const result = screen();
    result.view.receiveSpecial(special('en-si', 'cat'));
    await result.settle();
    result.definitionAnswers[0]!.error(new Error('database closed'));
    expect(result.view.isLoading()).toBe(false);
  });
});
