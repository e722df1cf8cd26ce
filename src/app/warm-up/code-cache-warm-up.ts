import {
  concat,
  concatMap,
  defer,
  EMPTY,
  finalize,
  from,
  map,
  Observable,
  race,
  timer,
} from 'rxjs';
import { markCodeCacheFrame } from './code-cache-frame';

// Chromium (and Android's WebView) writes a script's compiled code to its
// code cache on the script's second load, on the main thread: without this
// warm-up that is the second start of the app, which spent some 400 ms of it
// in one task right after the framework's boot, before the first row. Loading
// the start's scripts a second time in a hidden frame of this page, once the
// first screen is up and the page is idle, moves that work into idle time of
// the first session, and the next start reads the cache instead of writing it.

/** What the storage remembers: the build whose scripts were loaded again. */
export const WARMED_BUILD_KEY = 'codeCacheWarmedBuild';
// A script that neither loads nor fails in this time is left for the next one.
const SCRIPT_LIMIT_MS = 10_000;

export interface StartScript {
  url: string;
  /** A module script (the build's own), or a plain one (the database's code). */
  module: boolean;
}

/** The part of a resource timing entry the choice reads. */
export interface LoadedResource {
  name: string;
  decodedBodySize: number;
}

export interface PageScripts {
  origin: string;
  /** The page's own module script, which imports the rest. */
  main: string;
  /** The plain (non-module) scripts the page has run. */
  classic: readonly string[];
}

/**
 * Every same-origin script the start has loaded, as the frame loads them
 * again. Largest first, so that a session closed early has had the largest
 * part written; main, which imports the rest, last, so that its own slot
 * finds its imports loaded already and does no more than itself.
 */
export function startScripts(
  resources: readonly LoadedResource[],
  page: PageScripts,
): StartScript[] {
  const classic = new Set(page.classic);
  const seen = new Set<string>();
  const scripts: (StartScript & { size: number })[] = [];
  for (const { name, decodedBodySize } of resources) {
    let url: URL;
    try {
      url = new URL(name);
    } catch {
      continue;
    }
    url.hash = '';
    const href = url.href;
    if (url.origin !== page.origin || !url.pathname.endsWith('.js') || seen.has(href)) continue;
    seen.add(href);
    scripts.push({ url: href, module: !classic.has(href), size: decodedBodySize });
  }
  const main = new URL(page.main, page.origin).href;
  const rank = (script: { url: string }) => (script.url === main ? 1 : 0);
  return scripts
    .sort((a, b) => rank(a) - rank(b) || b.size - a.size)
    .map(({ url, module }) => ({ url, module }));
}

/**
 * Whether this start should warm the code cache: only in a browser, only
 * when the page names its build, and once per build. The native shells are
 * left out: whether their web view writes a code cache for the files the
 * shell serves (not through its HTTP cache) has not been measured, and the
 * frame costs a phone about a second of idle time.
 */
export function codeCacheWarmUpDue(
  platform: string,
  build: string | undefined,
  stored: string | null,
): boolean {
  return platform === 'web' && build !== undefined && build !== '' && stored !== build;
}

/** Loads one script in the frame's document, ending once it has run or failed. */
function loadScript(frameDocument: Document, script: StartScript): Observable<void> {
  const loaded = new Observable<void>((subscriber) => {
    const element = frameDocument.createElement('script');
    if (script.module) element.type = 'module';
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    element.onload = done;
    element.onerror = done;
    element.src = script.url;
    frameDocument.head.appendChild(element);
  });
  return race(loaded, timer(SCRIPT_LIMIT_MS).pipe(map(() => undefined)));
}

/**
 * Loads the scripts again in a hidden frame, one per idle moment so that
 * nothing the user does meets more than one script's work, and removes the
 * frame when done or unsubscribed. The frame is out of the layout and of the
 * accessibility tree, and is marked so that the app's own start does nothing
 * in it.
 */
export function warmCodeCache(
  document: Document,
  scripts: readonly StartScript[],
  idle: () => Observable<void>,
): Observable<void> {
  return defer(() => {
    if (scripts.length === 0) return EMPTY;
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    document.body.appendChild(frame);
    const frameWindow = frame.contentWindow;
    const frameDocument = frame.contentDocument;
    if (frameWindow === null || frameDocument === null) {
      frame.remove();
      return EMPTY;
    }
    markCodeCacheFrame(frameWindow);
    return concat(
      from(scripts).pipe(
        concatMap((script) => idle().pipe(concatMap(() => loadScript(frameDocument, script)))),
      ),
      idle(),
    ).pipe(finalize(() => frame.remove()));
  });
}

/** The page's storage, or undefined where it is unavailable (it can throw when blocked). */
function storageOf(document: Document): Storage | undefined {
  try {
    return document.defaultView?.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Warms the code cache of this build's start once, where it is due: the
 * build is named by the page's main script, whose hashed name changes with
 * any of the scripts it imports. It is remembered as soon as the warm-up
 * begins, so a session that ends before it is done does not start it again:
 * the next start then writes the rest of the cache itself, as it would have.
 */
export function codeCacheWarmUp(
  document: Document,
  platform: string,
  idle: () => Observable<void>,
): Observable<unknown> {
  const view = document.defaultView;
  const main = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  const build = main?.getAttribute('src') ?? undefined;
  const storage = storageOf(document);
  if (view === null || main === null || build === undefined || storage === undefined) return EMPTY;
  try {
    if (!codeCacheWarmUpDue(platform, build, storage.getItem(WARMED_BUILD_KEY))) return EMPTY;
    storage.setItem(WARMED_BUILD_KEY, build);
  } catch {
    // Not remembered, so not run: once per build is the point.
    return EMPTY;
  }
  const classic = [...document.scripts]
    .filter((script) => script.src !== '' && script.type !== 'module')
    .map((script) => script.src);
  const scripts = startScripts(
    view.performance.getEntriesByType('resource') as PerformanceResourceTiming[],
    { origin: view.location.origin, main: main.src, classic },
  );
  return warmCodeCache(document, scripts, idle);
}
