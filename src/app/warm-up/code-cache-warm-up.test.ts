// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable, Subject, take } from 'rxjs';
import { inCodeCacheFrame } from './code-cache-frame';
import {
  codeCacheWarmUp,
  codeCacheWarmUpDue,
  startScripts,
  warmCodeCache,
  WARMED_BUILD_KEY,
  type StartScript,
} from './code-cache-warm-up';

const ORIGIN = 'https://app.example';
const at = (path: string) => `${ORIGIN}/${path}`;

describe('the scripts the warm-up loads again', () => {
  const page = { origin: ORIGIN, main: at('main-ABC.js'), classic: [at('assets/sql-wasm.js')] };

  it('takes every same-origin script once, largest first and main last, telling plain scripts from modules', () => {
    // Sorting and filtering are both exercised here. The two chunk-BIG entries become one because
    // the hash is cut off before comparing, and the unparsable name is skipped. The other-origin
    // script and the files not ending in .js are dropped. By size the rest run 400,000, 50,000,
    // 2,000; main comes last despite its 900,000.
    const resources = [
      { name: at('main-ABC.js'), decodedBodySize: 900_000 },
      { name: at('chunk-SMALL.js'), decodedBodySize: 2_000 },
      { name: at('assets/sql-wasm.js'), decodedBodySize: 50_000 },
      { name: at('chunk-BIG.js'), decodedBodySize: 400_000 },
      { name: at('chunk-BIG.js#again'), decodedBodySize: 400_000 },
      { name: at('styles-X.css'), decodedBodySize: 80_000 },
      { name: at('assets/sql-wasm.wasm'), decodedBodySize: 600_000 },
      { name: at('media/face.woff2'), decodedBodySize: 90_000 },
      { name: at('assets/databases/en_siSQLite.db'), decodedBodySize: 9_000_000 },
      { name: 'https://elsewhere.example/chunk-OTHER.js', decodedBodySize: 500_000 },
      { name: 'not a url', decodedBodySize: 1 },
    ];
    expect(startScripts(resources, page)).toEqual<StartScript[]>([
      { url: at('chunk-BIG.js'), module: true },
      { url: at('assets/sql-wasm.js'), module: false },
      { url: at('chunk-SMALL.js'), module: true },
      { url: at('main-ABC.js'), module: true },
    ]);
  });

  it('is empty before anything was loaded', () => {
    expect(startScripts([], page)).toEqual([]);
  });
});

describe('when the warm-up is due', () => {
  // Columns are platform, build, stored build and the expected answer. With nothing stored, a
  // missing or empty build name would still differ from null, so those two rows depend on the
  // explicit checks for them. The shell rows differ from the first one in platform alone.
  it.each([
    ['a browser, first start of a build', 'web', 'main-ABC.js', null, true],
    ['a browser, the build warmed before', 'web', 'main-ABC.js', 'main-ABC.js', false],
    ['a browser, a newer build', 'web', 'main-DEF.js', 'main-ABC.js', true],
    ['a page that names no build', 'web', undefined, null, false],
    ['a page whose build name is empty', 'web', '', null, false],
    ['the Android shell', 'android', 'main-ABC.js', null, false],
    ['the iOS shell', 'ios', 'main-ABC.js', null, false],
  ])('%s', (_, platform, build, stored, due) => {
    expect(codeCacheWarmUpDue(platform, build, stored)).toBe(due);
  });
});

/** Idle moments the test hands out one at a time. */
function idleByHand() {
  // A plain Subject keeps nothing for later subscribers, so an idle moment handed out while no one
  // waits is lost.
  const moments = new Subject<void>();
  let waiting = 0;
  const idle = () =>
    new Observable<void>((subscriber) => {
      waiting++;
      const subscription = moments.pipe(take(1)).subscribe(subscriber);
      // Runs on completion as well as on unsubscribing, so the counter holds only the waits still
      // open.
      return () => {
        waiting--;
        subscription.unsubscribe();
      };
    });
  const goIdle = () => moments.next();
  return { idle, goIdle, waiting: () => waiting };
}

const frames = () => [...document.querySelectorAll('iframe')];
const frameScripts = (frame: HTMLIFrameElement) => [
  ...(frame.contentDocument?.querySelectorAll('script') ?? []),
];

beforeEach(() => {
  document.head.innerHTML = '';
  // Replacing the body also discards a frame left behind by an earlier test, and the cleared
  // storage below makes each build count as not yet warmed.
  document.body.innerHTML = '<app-root></app-root>';
  localStorage.clear();
});

describe('loading the scripts again in a hidden frame', () => {
  const scripts: StartScript[] = [
    { url: at('chunk-BIG.js'), module: true },
    { url: at('assets/sql-wasm.js'), module: false },
    { url: at('main-ABC.js'), module: true },
  ];

  it('loads one script per idle moment, after the last one has run, and removes the frame at the end', () => {
    const { idle, goIdle } = idleByHand();
    let finished = false;
    warmCodeCache(document, scripts, idle).subscribe({ complete: () => (finished = true) });

    const [frame] = frames();
    expect(frames()).toHaveLength(1);
    expect(frame.hidden).toBe(true);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.tabIndex).toBe(-1);
    // The mark is checked while the frame has no scripts yet, because a script reads it as it
    // starts. The page's own window must stay unmarked, or the app itself would not start.
    expect(inCodeCacheFrame(frame.contentWindow as Window)).toBe(true);
    expect(inCodeCacheFrame(window)).toBe(false);
    expect(frameScripts(frame)).toEqual([]);

    const loaded: string[] = [];
    for (const script of scripts) {
      goIdle();
      // A second idle moment before the script has run starts nothing more.
      goIdle();
      const elements = frameScripts(frame);
      // Loaded script elements stay in the frame, so the list grows by exactly one per round: one
      // entry, then two, then three.
      expect(elements.map((element) => element.src)).toEqual([...loaded, script.url]);
      const element = elements.at(-1) as HTMLScriptElement;
      expect(element.type).toBe(script.module ? 'module' : '');
      loaded.push(script.url);
      // The test fires the event that ends each load. The plain script ends in an error, which
      // shows that a failed script lets the next one follow just as a loaded one does.
      element.dispatchEvent(new Event(script.module ? 'load' : 'error'));
    }
    // One more idle wait follows the last script, so three scripts take four idle moments before
    // the frame is removed.
    expect(finished).toBe(false);
    goIdle();
    expect(finished).toBe(true);
    expect(frames()).toEqual([]);
  });

  it('removes the frame and asks for no more idle time when stopped half-way', () => {
    const { idle, goIdle, waiting } = idleByHand();
    const subscription = warmCodeCache(document, scripts, idle).subscribe();
    goIdle();
    // Ending the first load makes the sequence wait for its second idle moment, so there is an
    // open wait for the unsubscribe to cancel.
    frameScripts(frames()[0])[0].dispatchEvent(new Event('load'));
    subscription.unsubscribe();
    expect(frames()).toEqual([]);
    expect(waiting()).toBe(0);
  });
});

describe('the warm-up of a start', () => {
  // Without this the performance spy and the throwing setItem would carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  function builtPage(main: string) {
    // Scripts set through innerHTML do not run but are still listed in document.scripts. The main
    // source is relative because the build name is the attribute as written, while the timing
    // entries below need full addresses.
    document.head.innerHTML =
      `<script src="${main}" type="module"></script>` +
      '<script src="/assets/sql-wasm.js"></script>';
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { name: new URL(main, location.href).href, decodedBodySize: 9 },
      { name: new URL('/assets/sql-wasm.js', location.href).href, decodedBodySize: 5 },
    ] as unknown as PerformanceEntryList);
  }

  /** Runs the warm-up through its first idle moment; returns the scripts its frame asked for. */
  function firstLoads(platform: string): string[] {
    const { idle, goIdle } = idleByHand();
    const subscription = codeCacheWarmUp(document, platform, idle).subscribe();
    goIdle();
    // Read before unsubscribing, which removes the frame and its scripts with it.
    const asked = frames().flatMap((frame) => frameScripts(frame).map((script) => script.src));
    subscription.unsubscribe();
    return asked;
  }

  it('runs once per build: the first start of each build, not the ones after', () => {
    builtPage('main-ABC.js');
    // Main is the larger entry, 9 against 5, yet the plain script comes first because main is
    // ranked last.
    expect(firstLoads('web')).toEqual([new URL('/assets/sql-wasm.js', location.href).href]);
    // The build is stored when the warm-up begins, so it counts as warmed although this run was
    // stopped after one script, and the next call loads nothing.
    expect(localStorage.getItem(WARMED_BUILD_KEY)).toBe('main-ABC.js');
    expect(firstLoads('web')).toEqual([]);

    builtPage('main-DEF.js');
    expect(firstLoads('web')).toHaveLength(1);
    expect(localStorage.getItem(WARMED_BUILD_KEY)).toBe('main-DEF.js');
  });

  it('leaves the native shells and their storage alone', () => {
    builtPage('main-ABC.js');
    expect(firstLoads('android')).toEqual([]);
    expect(frames()).toEqual([]);
    // The platform is checked before anything is written, so a shell leaves no key behind.
    expect(localStorage.getItem(WARMED_BUILD_KEY)).toBeNull();
  });

  it('does nothing where the storage cannot remember the build', () => {
    builtPage('main-ABC.js');
    // Only writing fails: getItem still returns null, so the warm-up is due and gets as far as
    // storing the build. The error ends it there, before a frame is created.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(firstLoads('web')).toEqual([]);
    expect(frames()).toEqual([]);
  });
});
