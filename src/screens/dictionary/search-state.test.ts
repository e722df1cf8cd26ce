/*
 * Exercises the search screen's state without a page, a database or a network. `setUp` builds a
 * `SearchState` over fakes and returns both, so a test drives the state through its methods and
 * then looks at its signals, the page requests, the toasts and the opened words. Page requests
 * stay pending until a test answers them by their place in `pages`, which lets answers come late,
 * out of order or as errors. Conversions and chips answer within the call unless a test swaps in a
 * subject. Most tests call `started` first, because the preference record arrives through a
 * promise.
 */
import { of, Subject, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../device/network-status';
import type { WordListRequest, WordListResult } from '../../dictionary/dictionary-types';
import type { CharacterSuggestion } from '../../script/character-suggestion';
import { SinhalaPhoneticConverter } from '../../script/sinhala-phonetic-converter';
import { TamilPhoneticConverter } from '../../script/tamil-phonetic-converter';
import { defaultPreference, type Preference } from '../../storage/preference';
import {
  definitionRequest,
  firstPageRequest,
  initialTitle,
  offeredChoices,
  phoneticTypingHint,
} from './dictionary-choices';
import type { AlertButton, AlertInput } from '@ionic/angular/standalone';
import {
  DATABASE_FAILURE_MESSAGE as DATABASE_PAGE_FAILURE,
  NETWORK_FAILURE_MESSAGE as ONLINE_PAGE_FAILURE,
  noMatchMessage,
  OFFLINE_FETCH_MESSAGE as OFFLINE_LIST_MESSAGE,
  OFFLINE_OPEN_MESSAGE,
} from '../common/messages';
import { SearchState } from './search-state';

/**
 * One page asked of the fake repository, paired with the subject through which a test answers it,
 * fails it or leaves it hanging.
 */
interface PendingPage {
  request: WordListRequest;
  answer: Subject<WordListResult>;
}

/** A search screen over fakes: pages stay pending until the test answers them. */
function setUp(
  options: {
    preference?: Partial<Preference>;
    appType?: string;
    support?: string[];
    convert?: (text: string) => string;
  } = {},
) {
  // One object serves the whole test: each load of the preferences resolves to it. A test can
  // therefore edit it in place to act as another screen, or look at it to see what the state
  // wrote.
  const preference: Preference = { ...defaultPreference('en-si'), ...options.preference };
  const pages: PendingPage[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const alerts: { header: string; inputs: AlertInput[]; buttons: AlertButton[] }[] = [];
  /** The box texts left by chip taps that handed the focus back to the box. */
  const refocused: string[] = [];
  // Read through a closure at each network check, so `goOffline` and `goOnline` take effect in the
  // middle of a test.
  let network = NetworkStatus.Online;
  // The marks make converted text easy to tell from typed text: `ka` becomes `«ka»`, while the
  // Tamil fake gives `ta:ka`. An expected value thus shows whether a conversion took place and in
  // which script.
  const convert = options.convert ?? ((text: string) => `«${text}»`);
  const settings = {
    getPreferenceLocal: vi.fn(() => Promise.resolve(preference)),
    setPreference: vi.fn(),
    updatePreferenceLocalStorage: vi.fn(),
  };
  const repository = {
    getWordList: vi.fn((request: WordListRequest) => {
      const answer = new Subject<WordListResult>();
      // The request is copied, so the recorded values stay as they were at the call even if the
      // caller changes its object afterwards. Pages are numbered in the order asked, and the first
      // one normally comes from the start itself.
      pages.push({ request: { ...request }, answer });
      return answer.asObservable();
    }),
  };
  // `of` answers during the subscription, so a conversion is finished by the time `type` returns.
  // Tests of late answers put a subject in its place for one call with `mockReturnValueOnce`.
  const sinhala = { convert: vi.fn((text: string) => of(convert(text))), prepare: vi.fn() };
  const tamil = { convert: vi.fn((text: string) => of(`ta:${text}`)), prepare: vi.fn() };
  /** Work waiting for the end of start-up. */
  const afterStart: (() => void)[] = [];
  const chips = (text: string): CharacterSuggestion[] => [
    { english: `${text}a`, nonEnglish: convert(`${text}a`) },
  ];
  // The two chip fakes differ: this one replaces the last character of the query, so `amk` with
  // the chip `kaa` gives `amkaa`, while the Tamil one just appends.
  const sinhalaChips = {
    getCharacterSuggestionList: vi.fn((text: string) => of(chips(text))),
    getSelectedCharacterSinhala: vi.fn((query: string, english: string) =>
      query === '' ? '' : query.slice(0, -1) + english,
    ),
  };
  const tamilChips = {
    getCharacterSuggestionList: vi.fn((text: string) => of(chips(text))),
    getSelectedCharacterTamil: vi.fn((query: string, english: string) => query + english),
  };
  const view: SearchState = new SearchState({
    settings,
    repository,
    sinhala,
    tamil,
    sinhalaSuggestions: sinhalaChips,
    tamilSuggestions: tamilChips,
    utility: { getNetworkStatus: () => network },
    notifications: {
      presentToast: async (message) => void toasts.push(message),
      presentAlert: async (header, inputs, buttons) =>
        void alerts.push({ header, inputs, buttons }),
    },
    // The work is held back rather than run, so a test can look at the state before start-up is
    // over and again after `startUpOver`.
    afterStart: (work) => void afterStart.push(work),
    openDictionaryResult: (special) => void opened.push(special),
    appType: options.appType ?? 'OFFLINE',
    appDictionarySupport: options.support ?? ['en-si', 'si-en', 'en-ta', 'ta-en'],
    view: {
      listRestarted: () => undefined,
      // Records the box text at the moment the focus is handed back, which proves that the box was
      // rewritten first. `view` is read when the callback runs, after the constructor has
      // returned.
      suggestionApplied: () => void refocused.push(view.searchQuery()),
    },
  });
  return {
    view,
    refocused,
    preference,
    pages,
    toasts,
    opened,
    alerts,
    settings,
    repository,
    sinhala,
    tamil,
    sinhalaChips,
    /** Start-up is over: the work waiting for it runs. */
    startUpOver: () => afterStart.splice(0).forEach((work) => work()),
    goOffline: () => (network = NetworkStatus.Offline),
    goOnline: () => (network = NetworkStatus.Online),
    // The record comes from a resolved promise, so the screen asks for its first page a few
    // microtasks after `initializeList`. The two awaits let those run; without them `pages` would
    // still be empty.
    async started() {
      view.initializeList();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

const words = (...list: string[]): WordListResult => ({ data: list });
/**
 * Stands for the notice that comes after a pause in typing. The keystrokes before that pause are
 * played with `noteTyping`, which changes the box text without sending a notice.
 */
const type = (view: SearchState, text: string) =>
  view.onChangeSearchInput({ detail: { value: text } });

describe('requests the screen builds', () => {
  it('lists from the first word with the prefix exactly as typed', () => {
    // The spaces around `ca` must survive, since the prefix is matched as typed. Looking up a
    // word, tested next, trims instead.
    expect(firstPageRequest('en-si', ' ca ', 100)).toEqual({
      dictionary: 'en-si',
      limit: 100,
      like: ' ca ',
      offset: 0,
    });
  });

  it.each([
    ['  apple  ', 'apple'],
    ['\tරට\n', 'රට'],
    ["o'clock <b>", "o'clock <b>"],
    ['   ', undefined],
    ['', undefined],
  ])('looks up %j as %j', (word, expected) => {
    // Surrounding spaces, tabs and line breaks are cut, while quotes and angle brackets inside the
    // word stay. A blank word gives no request at all, hence the optional access.
    const request = definitionRequest('en-si', word, true);
    expect(request?.word).toBe(expected);
    if (request) expect(request).toEqual({ dictionary: 'en-si', word: expected, thesaurus: true });
  });

  it.each([
    ['si-en', (text: string) => new SinhalaPhoneticConverter().convert(text)],
    ['ta-en', (text: string) => new TamilPhoneticConverter().convert(text)],
  ])('the empty bar of %s shows an example its own converter gives', (dictionary, convert) => {
    // Takes the typed letters and the shown word out of the hint, so the example is checked
    // against the real converter. If the hint's wording changes, `exec` returns null and the
    // destructuring throws, which fails the test.
    const [, typed, shown] = /^Type in English letters: (\S+) → (\S+)$/.exec(
      phoneticTypingHint(dictionary),
    )!;
    expect(convert(typed)).toBe(shown);
    expect(phoneticTypingHint('en-si')).toBe('');
  });

  // The chooser keeps an order of its own whatever the order of the support list: `ta-en` given
  // first still comes out last. Blank entries offer no choice, but the title falls back to English
  // - Sinhala.
  it.each([
    [['en-si', 'si-en'], 'English - Sinhala', ['en-si', 'si-en']],
    [['en-ta', 'ta-en'], 'English - Tamil', ['en-ta', 'ta-en']],
    [
      ['ta-en', 'en-si', 'si-en', 'en-ta'],
      'English - Sinhala',
      ['en-si', 'si-en', 'en-ta', 'ta-en'],
    ],
    [['', ''], 'English - Sinhala', []],
  ])('support %j: title %j before the record loads, chooser %j', (support, title, choices) => {
    expect(initialTitle(support)).toBe(title);
    expect(offeredChoices(support).map((choice) => choice.value)).toEqual(choices);
    // The state is looked at without `started`, so this is the title shown while the record is
    // still loading.
    expect(setUp({ support }).view.titlePlaceholder()).toBe(title);
  });
});

describe('start and the view fields', () => {
  it('asks for nothing before the record has loaded, then for the first page of all words', async () => {
    const screen = setUp({ preference: { dictionary: 'si-en', fontSize: 140 } });
    screen.view.initializeList();
    // `initializeList` has returned but the record's promise has not been handled yet, so no
    // dictionary is known to list.
    expect(screen.pages).toHaveLength(0);
    await screen.started();
    expect(screen.pages[0].request).toEqual({
      dictionary: 'si-en',
      limit: 100,
      like: '',
      offset: 0,
    });
    expect(screen.view.titlePlaceholder()).toBe('Sinhala - English');
    expect(screen.view.fontSize()).toBe('140%');
  });

  it('with the word list off lists nothing, and scrolling releases the trigger at once', async () => {
    const screen = setUp({ preference: { wordList: false, dictionary: 'si-en' } });
    await screen.started();
    // Typing still converts with the word list off: the last expectation finds `«ka»`, though no
    // page was requested for it.
    type(screen.view, 'ka');
    const trigger = { complete: vi.fn() };
    screen.view.loadMore(trigger);
    expect(screen.pages).toHaveLength(0);
    expect(trigger.complete).toHaveBeenCalledOnce();
    expect(screen.view.convertedText()).toBe('«ka»');
  });

  // The bar follows phonetic typing and the strip follows diacritics, each on its own, but just
  // for the two dictionaries typed in another script. The English-first rows have both settings on
  // and still show neither.
  it.each([
    ['en-si', true, true, false, false],
    ['si-en', true, true, true, true],
    ['si-en', false, true, false, true],
    ['ta-en', true, false, true, false],
    ['en-ta', true, true, false, false],
  ] as const)(
    '%s, phonetic typing %s, diacritics %s: bar %s, strip %s',
    async (dictionary, phoneticTyping, diacritics, bar, strip) => {
      const screen = setUp({ preference: { dictionary, phoneticTyping, diacritics } });
      await screen.started();
      expect(screen.view.isConvertedTextVisible()).toBe(bar);
      expect(screen.view.isDiacriticsEnabled()).toBe(strip);
    },
  );

  it('converts in si-en even with the bar switched off', async () => {
    const screen = setUp({ preference: { dictionary: 'si-en', phoneticTyping: false } });
    await screen.started();
    type(screen.view, 'maasa');
    expect(screen.view.convertedText()).toBe('«maasa»');
    // The setting hides the bar, not the conversion: the list must still be filtered by the
    // converted text, since the words of this dictionary are not in Latin letters.
    expect(screen.pages.at(-1)!.request.like).toBe('«maasa»');
  });
});

describe('the typing tables', () => {
  it.each([
    { dictionary: 'en-si' as const, sinhala: 0, tamil: 0 },
    { dictionary: 'en-ta' as const, sinhala: 0, tamil: 0 },
    { dictionary: 'si-en' as const, sinhala: 1, tamil: 0 },
    { dictionary: 'ta-en' as const, sinhala: 0, tamil: 1 },
  ])('$dictionary builds its own table only, once start-up is over', async (c) => {
    const t = setUp({ preference: { dictionary: c.dictionary } });
    await t.started();
    // Neither table may be built during start-up, even for the dictionary in use; the work waits
    // in the `afterStart` queue until `startUpOver`.
    expect(t.sinhala.prepare).not.toHaveBeenCalled();
    expect(t.tamil.prepare).not.toHaveBeenCalled();
    t.startUpOver();
    expect(t.sinhala.prepare).toHaveBeenCalledTimes(c.sinhala);
    expect(t.tamil.prepare).toHaveBeenCalledTimes(c.tamil);
  });

  it('a switch to a phonetic dictionary builds its table; one left before the idle moment builds none', async () => {
    const t = setUp();
    await t.started();
    t.view.setDictionary('ta-en');
    await Promise.resolve();
    t.startUpOver();
    expect(t.tamil.prepare).toHaveBeenCalled();
    t.view.setDictionary('si-en');
    // The Sinhala dictionary is chosen and left again before the idle moment comes. By the time
    // the queue runs, an English-first dictionary is current, so no table is needed.
    t.view.setDictionary('en-si');
    await Promise.resolve();
    t.startUpOver();
    expect(t.sinhala.prepare).not.toHaveBeenCalled();
  });
});

describe('input notices', () => {
  it('a long paste is one conversion, one chip lookup and one list request', async () => {
    const screen = setUp({ preference: { dictionary: 'si-en', diacritics: true } });
    await screen.started();
    const pasted = 'k'.repeat(10_000);
    // The start has already asked for a page, so the count is taken here and the difference
    // checked. The 10,000 letters arrive in one notice and must cost one of each call, not one per
    // letter.
    const before = screen.pages.length;
    type(screen.view, pasted);
    expect(screen.sinhala.convert).toHaveBeenCalledTimes(1);
    expect(screen.sinhalaChips.getCharacterSuggestionList).toHaveBeenCalledTimes(1);
    expect(screen.pages.length - before).toBe(1);
    expect(screen.view.searchQuery()).toBe(pasted);
  });

  it('en-si filters by the typed text, untrimmed, and fetches no chips', async () => {
    const screen = setUp({ preference: { diacritics: true } });
    await screen.started();
    type(screen.view, 'ca ');
    expect(screen.pages.at(-1)!.request).toEqual({
      dictionary: 'en-si',
      limit: 100,
      like: 'ca ',
      offset: 0,
    });
    // An English-first dictionary needs neither conversion nor chips, even though diacritics are
    // switched on in this record.
    expect(screen.sinhala.convert).not.toHaveBeenCalled();
    expect(screen.sinhalaChips.getCharacterSuggestionList).not.toHaveBeenCalled();
  });

  it('drops a conversion and chips that arrive after a newer notice', async () => {
    const screen = setUp({ preference: { dictionary: 'si-en', diacritics: true } });
    await screen.started();
    const late = new Subject<string>();
    // Each subject serves just the first call, the one for `k`. The notice for `ka` gets its
    // answers at once, so the two late answers arrive when that newer notice is current and must
    // change nothing.
    screen.sinhala.convert.mockReturnValueOnce(late);
    const lateChips = new Subject<CharacterSuggestion[]>();
    screen.sinhalaChips.getCharacterSuggestionList.mockReturnValueOnce(lateChips);
    type(screen.view, 'k');
    type(screen.view, 'ka');
    late.next('«k»');
    lateChips.next([{ english: 'ka', nonEnglish: 'old' }]);
    expect(screen.view.convertedText()).toBe('«ka»');
    expect(screen.view.diacriticsList()).toEqual([{ english: 'kaa', nonEnglish: '«kaa»' }]);
    expect(screen.pages.at(-1)!.request.like).toBe('«ka»');
  });

  it('a chip tap is input: the box, the conversion, the chips and the list follow it', async () => {
    const screen = setUp({ preference: { dictionary: 'si-en', diacritics: true } });
    await screen.started();
    // The chip replaces the `k` in `amk`, which gives `amkaa`. That text then goes through the
    // same steps as typing: it is converted, gets a chip of its own (`amkaaa`) and restarts the
    // list.
    type(screen.view, 'amk');
    screen.view.appendToSearch({ english: 'kaa', nonEnglish: 'කා' });
    expect(screen.sinhalaChips.getSelectedCharacterSinhala).toHaveBeenCalledWith('amk', 'kaa');
    expect(screen.view.searchQuery()).toBe('amkaa');
    expect(screen.view.convertedText()).toBe('«amkaa»');
    expect(screen.view.diacriticsList()).toEqual([{ english: 'amkaaa', nonEnglish: '«amkaaa»' }]);
    expect(screen.pages.at(-1)!.request.like).toBe('«amkaa»');
  });

  it('a chip tap in an English-first dictionary changes nothing', async () => {
    const screen = setUp();
    await screen.started();
    type(screen.view, 'ca');
    // Counted just before the tap, so an unwanted list restart would show as one page more.
    const asked = screen.pages.length;
    screen.view.appendToSearch({ english: 'ka', nonEnglish: 'ක' });
    expect(screen.view.searchQuery()).toBe('ca');
    expect(screen.pages).toHaveLength(asked);
  });

  it('chips stay until the pause in typing, and do nothing once the box has moved on', async () => {
    const screen = setUp({ preference: { dictionary: 'si-en', diacritics: true } });
    await screen.started();
    type(screen.view, 'k');
    expect(screen.view.chipsOutdated()).toBe(false);
    // The box changes without a notice. The chip for `k` stays on show but is marked outdated, and
    // tapping it must not turn `kx` into something the user did not choose.
    screen.view.noteTyping('kx');
    expect(screen.view.diacriticsList()).toEqual([{ english: 'ka', nonEnglish: '«ka»' }]);
    expect(screen.view.chipsOutdated()).toBe(true);
    screen.view.appendToSearch({ english: 'ka', nonEnglish: '«ka»' });
    expect(screen.view.searchQuery()).toBe('kx');
    expect(screen.refocused).toEqual([]);
    // Typed back to the text they were offered for, they apply again.
    screen.view.noteTyping('k');
    // The box holds `k` again, the text this chip was offered for, so the tap works: its last
    // letter is replaced by `ka` and the focus goes back once.
    screen.view.appendToSearch({ english: 'ka', nonEnglish: '«ka»' });
    expect(screen.view.searchQuery()).toBe('ka');
    expect(screen.refocused).toEqual(['ka']);
    type(screen.view, 'kam');
    expect(screen.view.diacriticsList()).toEqual([{ english: 'kama', nonEnglish: '«kama»' }]);
  });
});

describe('a dictionary change', () => {
  // Leaves a screen with `amma` typed and its Sinhala conversion and chips on show, ready for a
  // test to change the dictionary under them.
  async function typedInSinhala() {
    const screen = setUp({ preference: { dictionary: 'si-en', diacritics: true } });
    await screen.started();
    type(screen.view, 'amma');
    expect(screen.view.convertedText()).toBe('«amma»');
    return screen;
  }

  it('forgets the conversion and chips of the old dictionary; the search key converts anew', async () => {
    const screen = await typedInSinhala();
    screen.view.setDictionary('ta-en');
    expect(screen.view.convertedText()).toBe('');
    expect(screen.view.diacriticsList()).toEqual([]);
    // The same letters typed again, and the key pressed before the pause.
    screen.view.noteTyping('amma');
    // The text matches the one converted before, but the dictionary does not. Comparing the text
    // alone would search the Tamil dictionary for `«amma»`; the new conversion gives `ta:amma`.
    screen.view.onSearchEnter();
    expect(screen.opened).toEqual(['{"dictionary":"ta-en","word":"ta:amma","thesaurus":false}']);
  });

  it('drops a conversion and chips of the old dictionary that arrive after it', async () => {
    const screen = setUp({ preference: { dictionary: 'si-en', diacritics: true } });
    await screen.started();
    const late = new Subject<string>();
    const lateChips = new Subject<CharacterSuggestion[]>();
    screen.sinhala.convert.mockReturnValueOnce(late);
    screen.sinhalaChips.getCharacterSuggestionList.mockReturnValueOnce(lateChips);
    type(screen.view, 'amma');
    // The switch comes while both answers are still pending. When they arrive, they must fill
    // neither the bar nor the strip, and no list may be asked for with the Sinhala word.
    screen.view.setDictionary('ta-en');
    late.next('අම්ම');
    lateChips.next([{ english: 'ma', nonEnglish: 'ම' }]);
    expect(screen.view.convertedText()).toBe('');
    expect(screen.view.diacriticsList()).toEqual([]);
    expect(screen.pages.every((page) => page.request.like !== 'අම්ම')).toBe(true);
  });

  it('made elsewhere (the shared record edited in place) is never searched in the old script', async () => {
    const screen = await typedInSinhala();
    // The record changes without `setDictionary`, so nothing has been reset and the Sinhala
    // conversion and chips are still held. They are kept out because each is remembered with the
    // dictionary it was made for.
    screen.preference.dictionary = 'ta-en';
    screen.view.onSearchEnter();
    screen.view.appendToSearch({ english: 'ma', nonEnglish: '«ma»' });
    expect(screen.opened).toEqual(['{"dictionary":"ta-en","word":"ta:amma","thesaurus":false}']);
    expect(screen.view.searchQuery()).toBe('amma');
  });
});

describe('the word list', () => {
  it('appends pages of the newest restart only; a superseded answer is dropped', async () => {
    const screen = setUp();
    await screen.started();
    type(screen.view, 'c');
    type(screen.view, 'ca');
    // Three lists were asked for in turn: the start's, the one for `c` and the one for `ca`. They
    // are answered newest first, so a state that took whatever came last would end up showing `ATM
    // sign`.
    const [all, c, ca] = screen.pages;
    ca.answer.next(words('Cajun French', 'Calories'));
    c.answer.next(words('Canada', 'Cyprus'));
    all.answer.next(words('ATM sign'));
    expect(screen.view.wordList()).toEqual(['Cajun French', 'Calories']);
    expect(screen.view.isLoading()).toBe(false);
  });

  it('a superseded page that completes late leaves the spinner of the newer one running', async () => {
    const screen = setUp();
    await screen.started();
    type(screen.view, 'c');
    type(screen.view, 'ca');
    // Both superseded pages end here, one by completing and one by failing. The page for `ca` is
    // still on its way, so neither may stop its spinner, and the failure is not worth a toast.
    screen.pages[0].answer.complete();
    screen.pages[1].answer.error(new Error('late'));
    expect(screen.view.isLoading()).toBe(true);
    expect(screen.toasts).toEqual([]);
  });

  it('pages on from where the list is, with the same filter', async () => {
    const screen = setUp();
    await screen.started();
    type(screen.view, 'ca');
    screen.pages[1].answer.next(words('Cajun French'));
    const trigger = { complete: vi.fn() };
    screen.view.loadMore(trigger);
    expect(screen.pages[2].request).toEqual({
      dictionary: 'en-si',
      limit: 100,
      like: 'ca',
      offset: 100,
    });
    screen.pages[2].answer.next(words('Canada'));
    expect(screen.view.wordList()).toEqual(['Cajun French', 'Canada']);
    expect(trigger.complete).toHaveBeenCalledOnce();
  });

  it('asks for one page at a time: a scroll to the end while one is on its way asks nothing', async () => {
    const screen = setUp();
    await screen.started();
    screen.pages[0].answer.next(words('a'));
    type(screen.view, 'c');
    // The emptied list is at its end before its first page has come.
    const early = { complete: vi.fn() };
    // The trigger must be released even though nothing is asked for, or infinite scrolling would
    // stay stuck. The two offsets of 0 are the start's page and the one for `c`.
    screen.view.loadMore(early);
    expect(screen.pages.map((page) => page.request.offset)).toEqual([0, 0]);
    expect(early.complete).toHaveBeenCalledOnce();
    screen.pages[1].answer.next(words('Canada'));
    screen.view.loadMore();
    expect(screen.pages[2].request).toMatchObject({ like: 'c', offset: 100 });
    screen.pages[2].answer.next(words('Cyprus'));
    expect(screen.view.wordList()).toEqual(['Canada', 'Cyprus']);
  });

  it('typing without network keeps the list shown, which pages on as before', async () => {
    const screen = setUp({ appType: 'ONLINE' });
    await screen.started();
    screen.pages[0].answer.next(words('a', 'b'));
    screen.view.loadMore();
    screen.goOffline();
    // With no network the restart is refused before the list is emptied. The old list stays in
    // force, so its pending second page still counts and is appended when it comes.
    type(screen.view, 'c');
    expect(screen.toasts).toEqual([OFFLINE_LIST_MESSAGE]);
    expect(screen.view.wordList()).toEqual(['a', 'b']);
    // The page asked for before the network went still belongs to this list.
    expect(screen.view.isLoading()).toBe(true);
    screen.pages[1].answer.next(words('c'));
    expect(screen.view.wordList()).toEqual(['a', 'b', 'c']);
    expect(screen.view.isLoading()).toBe(false);
    expect(screen.pages).toHaveLength(2);
  });

  it('a restart without network of an empty list asks for its first page at the next scroll', async () => {
    const screen = setUp({ appType: 'ONLINE' });
    screen.goOffline();
    await screen.started();
    type(screen.view, 'c');
    expect(screen.toasts).toEqual([OFFLINE_LIST_MESSAGE, OFFLINE_LIST_MESSAGE]);
    expect(screen.pages).toHaveLength(0);
    screen.goOnline();
    // The refused restart still set the filter, so the page asked for now is the first one for
    // `c`, not for the empty prefix of the start.
    screen.view.loadMore();
    expect(screen.pages[0].request).toMatchObject({ like: 'c', offset: 0 });
  });

  // The prefix reported is the one the list was filtered by: converted for `si-en`, and with its
  // trailing space for `ca `. A page with words reports none, and neither does an empty page for
  // an empty box.
  it.each([
    ['en-si', 'zzq', [], 'zzq'],
    ['en-si', 'ca ', [], 'ca '],
    ['si-en', 'zzq', [], '«zzq»'],
    ['en-si', 'ca', ['Canada'], undefined],
    ['en-si', '', [], undefined],
  ] as const)(
    '%s, typed %j, first page %j: no word starts with %j',
    async (dictionary, typed, first, unmatched) => {
      const screen = setUp({ preference: { dictionary } });
      await screen.started();
      type(screen.view, typed);
      screen.pages.at(-1)!.answer.next(words(...first));
      expect(screen.view.unmatchedPrefix()).toBe(unmatched);
    },
  );

  it('says no word starts with a prefix only while its empty list is shown', async () => {
    const screen = setUp();
    await screen.started();
    type(screen.view, 'zzq');
    // A failed page says nothing about whether words exist, so no prefix is reported. The retry
    // comes back empty and does report it, and so does a further empty page.
    screen.pages[1].answer.error(new Error('locked'));
    expect(screen.view.unmatchedPrefix()).toBeUndefined();
    screen.view.loadMore();
    screen.pages[2].answer.next(words());
    expect(screen.view.unmatchedPrefix()).toBe('zzq');
    screen.view.loadMore();
    screen.pages[3].answer.next(words());
    expect(screen.view.unmatchedPrefix()).toBe('zzq');
    // A new restart withdraws the message at once; nothing is known about `zz` until its page has
    // been answered.
    type(screen.view, 'zz');
    expect(screen.view.unmatchedPrefix()).toBeUndefined();
    expect(noMatchMessage('zzq')).toBe('No word starts with “zzq”');
  });

  it.each([
    ['OFFLINE', DATABASE_PAGE_FAILURE],
    ['ONLINE', ONLINE_PAGE_FAILURE],
  ])(
    '%s: a failed page keeps the words, says %j, and is asked for again',
    async (appType, message) => {
      const screen = setUp({ appType });
      await screen.started();
      screen.pages[0].answer.next(words('a', 'b'));
      const trigger = { complete: vi.fn() };
      screen.view.loadMore(trigger);
      screen.pages[1].answer.error(new Error('gone'));
      expect(screen.toasts).toEqual([message]);
      expect(trigger.complete).toHaveBeenCalledOnce();
      expect(screen.view.isLoading()).toBe(false);
      expect(screen.view.wordList()).toEqual(['a', 'b']);
      screen.view.loadMore();
      // The failed page did not move the list on, so offset 100 is asked for a second time. Once
      // that page has succeeded, the next is 200; counting the failure as a page would lose 100
      // words.
      expect(screen.pages[2].request.offset).toBe(100);
      screen.pages[2].answer.next(words('c'));
      screen.view.loadMore();
      expect(screen.pages[3].request.offset).toBe(200);
    },
  );

  it('a failed first page is the one the next scroll asks for', async () => {
    const screen = setUp();
    await screen.started();
    screen.pages[0].answer.error(new Error('locked'));
    screen.view.loadMore();
    expect(screen.pages[1].request.offset).toBe(0);
  });

  it('an answer without a list of words is a failed page, not a crash', async () => {
    const screen = setUp();
    await screen.started();
    // The cast gets a string past the type where a list belongs. It is treated like a failed
    // request: a toast, an unchanged list, and offset 0 again at the next scroll.
    screen.pages[0].answer.next({ data: 'nope' } as unknown as WordListResult);
    expect(screen.toasts).toEqual([DATABASE_PAGE_FAILURE]);
    expect(screen.view.wordList()).toEqual([]);
    screen.view.loadMore();
    expect(screen.pages[1].request.offset).toBe(0);
  });

  it('online without network: no request, the offline toast, and the page is kept for later', async () => {
    const screen = setUp({ appType: 'ONLINE' });
    await screen.started();
    screen.pages[0].answer.next(words('a'));
    screen.goOffline();
    const trigger = { complete: vi.fn() };
    screen.view.loadMore(trigger);
    // Scrolling and typing each meet the missing network and give a toast of their own, hence two.
    // Neither adds a request, and the word already listed stays.
    type(screen.view, 'ca');
    expect(screen.pages).toHaveLength(1);
    expect(screen.toasts).toEqual([OFFLINE_LIST_MESSAGE, OFFLINE_LIST_MESSAGE]);
    expect(trigger.complete).toHaveBeenCalledOnce();
    expect(screen.view.wordList()).toEqual(['a']);
  });

  it('the offline flavour lists whatever the network says', async () => {
    const screen = setUp({ appType: 'OFFLINE' });
    // The network is gone before the start, yet the first page is asked for, because this flavour
    // does not depend on the network for its words.
    screen.goOffline();
    await screen.started();
    expect(screen.pages).toHaveLength(1);
  });
});

describe('what the screen shows of the list', () => {
  /** Every list the rows were given, and the spinner after each step. */
  function watch(view: SearchState) {
    const lists: (readonly string[])[] = [];
    // Subscribing delivers the current list at once, which is why the expected lists below begin
    // with the old words.
    const subscription = view.shownWords.subscribe((list) => lists.push(list));
    return { lists, stop: () => subscription.unsubscribe() };
  }
  // Resolves in a later task, so whatever the state puts off to the end of the current one has
  // happened by then.
  const endOfTask = () => new Promise((resolve) => setTimeout(resolve));

  it('a page that comes within the task replaces the old words in one step, with no spinner', async () => {
    const screen = setUp();
    await screen.started();
    screen.pages[0].answer.next(words('apple', 'bag'));
    const shown = watch(screen.view);
    type(screen.view, 'ca');
    // `isLoading` is true as soon as a page is asked for, while `spinnerShown` is what the user
    // sees. The answer comes before the task ends, so no emptied list is published in between and
    // the screen does not flicker.
    expect(screen.view.isLoading()).toBe(true);
    screen.pages[1].answer.next(words('Canada'));
    await endOfTask();
    expect(shown.lists).toEqual([['apple', 'bag'], ['Canada']]);
    expect(screen.view.spinnerShown()).toBe(false);
    shown.stop();
  });

  it('a page still on its way at the end of the task shows the emptied list and the spinner until it comes', async () => {
    const screen = setUp({ appType: 'ONLINE' });
    await screen.started();
    screen.pages[0].answer.next(words('apple'));
    const shown = watch(screen.view);
    type(screen.view, 'ca');
    expect(screen.view.spinnerShown()).toBe(false);
    // The page has not come by the end of the task, so the screen stops waiting: the old words go
    // and the spinner appears. Before this wait the spinner was still hidden.
    await endOfTask();
    expect(shown.lists).toEqual([['apple'], []]);
    expect(screen.view.spinnerShown()).toBe(true);
    screen.pages[1].answer.next(words('Canada', 'Cyprus'));
    expect(shown.lists.at(-1)).toEqual(['Canada', 'Cyprus']);
    expect(screen.view.spinnerShown()).toBe(false);
    shown.stop();
  });

  it('a failed restart shows the emptied list without the spinner at once', async () => {
    const screen = setUp();
    await screen.started();
    screen.pages[0].answer.next(words('apple'));
    const shown = watch(screen.view);
    type(screen.view, 'ca');
    screen.pages[1].answer.error(new Error('closed'));
    // There is no `endOfTask` here: once the page has failed there is nothing left to wait for, so
    // the emptied list is published right away.
    expect(shown.lists).toEqual([['apple'], []]);
    expect(screen.view.spinnerShown()).toBe(false);
    expect(screen.toasts).toEqual([DATABASE_PAGE_FAILURE]);
    shown.stop();
  });

  it('a page asked for by scrolling to the end shows the spinner while it is on its way', async () => {
    const screen = setUp();
    await screen.started();
    screen.pages[0].answer.next(words('a', 'b'));
    const shown = watch(screen.view);
    screen.view.loadMore();
    await endOfTask();
    expect(screen.view.spinnerShown()).toBe(true);
    screen.pages[1].answer.next(words('c'));
    // Paging on keeps the words shown, so no empty list comes between these two, unlike after a
    // restart.
    expect(shown.lists).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);
    expect(screen.view.spinnerShown()).toBe(false);
    shown.stop();
  });
});

describe('opening a word', () => {
  it.each([
    ['en-si', '  apple ', '{"dictionary":"en-si","word":"apple","thesaurus":true}'],
    ['si-en', 'maasa', '{"dictionary":"si-en","word":"«maasa»","thesaurus":true}'],
    ['ta-en', 'maa', '{"dictionary":"ta-en","word":"ta:maa","thesaurus":true}'],
    ['en-si', '   ', undefined],
    ['si-en', '   ', undefined],
  ] as const)('%s: the search key with %j opens %s', async (dictionary, typed, special) => {
    const screen = setUp({
      preference: { dictionary, thesaurus: true },
      // Blank text is passed through unchanged. The default fake would wrap three spaces in its
      // marks, and the blank search would then look like a real word and open.
      convert: (text) => (text.trim() === '' ? text : `«${text}»`),
    });
    await screen.started();
    type(screen.view, typed);
    screen.view.onSearchEnter();
    expect(screen.opened).toEqual(special === undefined ? [] : [special]);
  });

  it('the search key before the pause opens what the box holds now, converted', async () => {
    const screen = setUp({ preference: { dictionary: 'si-en' } });
    await screen.started();
    type(screen.view, 'maa');
    // The conversion at hand was made from `maa`, but the box has moved on to `maasa`. The search
    // key must convert again, or it would open the word of the earlier text.
    screen.view.noteTyping('maasa');
    screen.view.onSearchEnter();
    expect(screen.opened).toEqual(['{"dictionary":"si-en","word":"«maasa»","thesaurus":false}']);
  });

  it('online without network: the connect toast, no navigation, and the running page keeps its spinner', async () => {
    const screen = setUp({ appType: 'ONLINE' });
    await screen.started();
    screen.goOffline();
    screen.view.openResultPage('apple');
    expect(screen.opened).toEqual([]);
    expect(screen.toasts).toEqual([OFFLINE_OPEN_MESSAGE]);
    // The start's page is still pending. Refusing to open a word must not touch it, so the spinner
    // runs on until that page is answered below.
    expect(screen.view.isLoading()).toBe(true);
    screen.pages[0].answer.next(words('apple'));
    expect(screen.view.isLoading()).toBe(false);
    expect(screen.view.wordList()).toEqual(['apple']);
  });
});

describe('the dictionary chooser', () => {
  it('offers the flavour dictionaries with the current one checked', async () => {
    const screen = setUp({ support: ['en-si', 'si-en'], preference: { dictionary: 'si-en' } });
    await screen.started();
    await screen.view.showDictionaryList();
    const [alert] = screen.alerts;
    // The first alert is the chooser. Its radio buttons come from the flavour's support list, and
    // the loaded preference decides which one is checked.
    expect(alert.header).toBe('Choose dictionary');
    expect(alert.inputs).toEqual([
      { type: 'radio', label: 'English - Sinhala', value: 'en-si', checked: false },
      { type: 'radio', label: 'Sinhala - English', value: 'si-en', checked: true },
    ]);
    expect(alert.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
  });

  it('Ok switches, publishes, saves, clears the box and lists the new dictionary', async () => {
    const screen = setUp();
    await screen.started();
    type(screen.view, 'ca');
    await screen.view.showDictionaryList();
    // The second button is Ok, and its handler gets the value of the checked radio button. It is
    // called by hand, since the fake alert shows nothing.
    (screen.alerts[0].buttons[1] as AlertButton).handler!('si-en');
    // The shared record itself is changed, and that same object is then saved and published.
    expect(screen.preference.dictionary).toBe('si-en');
    expect(screen.settings.setPreference).toHaveBeenCalledWith(screen.preference);
    expect(screen.settings.updatePreferenceLocalStorage).toHaveBeenCalledWith(screen.preference);
    expect(screen.view.searchQuery()).toBe('');
    expect(screen.view.titlePlaceholder()).toBe('Sinhala - English');
    expect(screen.view.wordList()).toEqual([]);
    // The new list is asked for some microtasks after the switch, as it is at the start, so these
    // turns have to pass before the newest page is the one for `si-en`.
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.pages.at(-1)!.request).toEqual({
      dictionary: 'si-en',
      limit: 100,
      like: '',
      offset: 0,
    });
    // The list of the old dictionary answers too late to count.
    screen.pages[1].answer.next(words('Cajun French'));
    expect(screen.view.wordList()).toEqual([]);
  });

  it('Ok with nothing chosen changes nothing', async () => {
    const screen = setUp({ support: ['en-si', 'si-en'], preference: { dictionary: 'ta-en' } });
    await screen.started();
    await screen.view.showDictionaryList();
    // The current dictionary is not among those on offer, so no radio button is checked and Ok
    // hands over `undefined`. That must not be stored as a dictionary.
    expect(screen.alerts[0].inputs.every((input) => !input.checked)).toBe(true);
    (screen.alerts[0].buttons[1] as AlertButton).handler!(undefined);
    expect(screen.settings.setPreference).not.toHaveBeenCalled();
    expect(screen.preference.dictionary).toBe('ta-en');
  });
});

it('a repository that fails at once still releases the trigger', async () => {
  const screen = setUp();
  await screen.started();
  screen.pages[0].answer.next(words('a'));
  // `throwError` fails during the subscription itself, before `loadMore` has returned. The trigger
  // must still be released once and the failure reported, just as when a page fails later.
  screen.repository.getWordList.mockReturnValueOnce(throwError(() => new Error('closed')));
  const trigger = { complete: vi.fn() };
  screen.view.loadMore(trigger);
  expect(trigger.complete).toHaveBeenCalledOnce();
  expect(screen.toasts).toEqual([DATABASE_PAGE_FAILURE]);
});
