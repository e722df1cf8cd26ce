/*
 * Runs the database start-up against a fake service that records its calls, so that both the order
 * of steps and the outcome can be compared. A test describes the fake's behaviour in options,
 * builds the factory over it, awaits initializeApp and then reads the steps, the ready flag and
 * the stored failure. The browser save is held back in a queue: a test must call runDeferred
 * before awaiting saved, which otherwise would not settle once a save is queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseService } from '../dictionary/database.service';
import { DbInitializeFactory, START_STEP_LIMIT_MS } from './db-initialize.factory';

interface FakeOptions {
  /**
   * Only "web" takes the factory through the web store steps and the save.
   */
  platform: string;
  /**
   * What isDatabase answers, and the source of the default for unsaved.
   */
  exists: boolean;
  /** Steps that reject, each the given number of times (once when not said). */
  failAt?: Partial<Record<string, number>>;
  /** A step that never settles, as a layer stuck on a damaged copy does. */
  hangAt?: string;
  /** Whether the open copy differs from the stored one. */
  unsaved?: boolean;
}

/** A database service that records the steps in order. */
function fakeDatabase(options: FakeOptions) {
  const steps: string[] = [];
  // Copied because the counts are used up as steps fail, and the caller's table entry must keep
  // its own.
  const failures: Partial<Record<string, number>> = { ...options.failAt };
  let ready = false;
  let failure: unknown;
  // Without a setting, a copy counts as unsaved exactly when none is stored: exists false gives
  // true.
  let unsaved = options.unsaved ?? !options.exists;
  // Builds one fake method. The call is recorded before its outcome is decided, so steps that hang
  // or fail still show in the list.
  const step =
    <T>(name: string, value: T) =>
    (...args: unknown[]): Promise<T> => {
      // Arguments become part of the entry: isDatabase called with en_si is recorded as
      // "isDatabase(en_si)", a call without arguments as the bare name.
      steps.push(args.length ? `${name}(${args.map(String).join(', ')})` : name);
      if (options.hangAt === name) return new Promise<T>(() => undefined);
      // Counts down per call: with checkDatabase at 2, the first two calls reject and a third
      // would succeed.
      if ((failures[name] ?? 0) > 0) {
        failures[name] = (failures[name] ?? 0) - 1;
        return Promise.reject(new Error(`${name} failed`));
      }
      return Promise.resolve(value);
    };
  const service = {
    initializePlugin: step('initializePlugin', true),
    getPlatform: () => options.platform,
    // Not recorded, so the expected lists leave it out, as they do getPlatform.
    useDatabase: () => undefined,
    initWebStore: step('initWebStore', undefined),
    isStoreOpen: step('isStoreOpen', true),
    isDatabase: step('isDatabase', { result: options.exists }),
    // A fresh copy differs from the store even where exists was true, which is what makes a
    // replaced copy get saved.
    copyFromAssets: (...args: unknown[]) => {
      unsaved = true;
      return step('copyFromAssets', undefined)(...args);
    },
    initializeDatabase: step('initializeDatabase', undefined),
    checkDatabase: step('checkDatabase', undefined),
    closeDatabase: step('closeDatabase', undefined),
    hasUnsavedCopy: () => unsaved,
    saveToStore: step('saveToStore', undefined),
    // Recorded like a step, so the tests can hold that the flag rises only after the check has
    // passed.
    setDatabaseState: (flag: boolean) => {
      steps.push(`setDatabaseState(${flag})`);
      ready = flag;
    },
    setDatabaseFailure: (error: unknown) => (failure = error),
  };
  return {
    service: service as unknown as DatabaseService,
    steps,
    // Functions rather than values, because both variables are reassigned after this object is
    // returned; the steps array is changed in place and can be shared directly.
    isReady: () => ready,
    failure: () => failure,
  };
}

/** A factory whose deferred save runs when the test says. */
function factoryOver(database: ReturnType<typeof fakeDatabase>, name = 'en_si') {
  const factory = new DbInitializeFactory(database.service, name);
  const deferred: (() => void)[] = [];
  // Must be replaced before initializeApp runs, since the save is handed to schedule during that
  // call.
  factory.schedule = (work) => deferred.push(work);
  // Emptying the queue while taking from it keeps a second call from running the same save again.
  return { factory, runDeferred: () => deferred.splice(0).forEach((work) => work()) };
}

// The log's lines are for people; the tests hold only that a failure reaches it, at its level.
beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
/**
 * Matches a call with exactly two arguments, some text and then an error carrying this message.
 */
const loggedFailure = (level: 'warn' | 'error', message: string) =>
  expect(console[level]).toHaveBeenCalledWith(
    expect.any(String),
    expect.objectContaining({ message }),
  );
afterEach(() => {
  // Done here rather than in the test that fakes the timers, so that a failed expectation there
  // cannot leave them faked for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * What one attempt at opening records; it appears twice when the replaced copy is opened after a
 * check failed.
 */
const OPEN = ['initializeDatabase(en_si)', 'checkDatabase'];
const WEB_STORE = ['initializePlugin', 'initWebStore', 'isStoreOpen', 'isDatabase(en_si)'];

describe('initializeApp', () => {
  // In each row, steps is what must be recorded by the time initializeApp answers, and later is
  // what the deferred work adds.
  it.each([
    {
      name: 'first run in a browser: copy, open, raise, then store the copy',
      options: { platform: 'web', exists: false },
      steps: [...WEB_STORE, 'copyFromAssets(true)', ...OPEN, 'setDatabaseState(true)'],
      later: ['saveToStore(en_si)'],
    },
    {
      name: 'later run in a browser: the stored copy is opened and not written again',
      options: { platform: 'web', exists: true },
      steps: [...WEB_STORE, ...OPEN, 'setDatabaseState(true)'],
      later: [],
    },
    {
      name: 'browser copy upgraded on open: stored again',
      options: { platform: 'web', exists: true, unsaved: true },
      steps: [...WEB_STORE, ...OPEN, 'setDatabaseState(true)'],
      later: ['saveToStore(en_si)'],
    },
    {
      name: 'first run on a phone: no web store, nothing saved',
      options: { platform: 'android', exists: false },
      steps: [
        'initializePlugin',
        'isDatabase(en_si)',
        'copyFromAssets(true)',
        ...OPEN,
        'setDatabaseState(true)',
      ],
      later: [],
    },
  ])('$name', async ({ options, steps, later }) => {
    const database = fakeDatabase(options);
    const { factory, runDeferred } = factoryOver(database);
    expect(await factory.initializeApp()).toBe(true);
    // Nothing is stored before the first screen has had its turn.
    expect(database.steps).toEqual(steps);
    runDeferred();
    // Where no save was queued, this is the already resolved promise the factory starts with.
    await factory.saved;
    // In the first row 4 web store steps, 1 copy, 2 opening steps and the flag make 8, so the
    // slice from index 8 holds just the save.
    expect(database.steps.slice(steps.length)).toEqual(later);
    expect(factory.isAppInit).toBe(true);
    expect(factory.platform).toBe(options.platform);
    expect(console.warn).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'does not open', failAt: { initializeDatabase: 1 } },
    { name: 'opens but fails the check', failAt: { checkDatabase: 1 } },
  ])('a stored copy that $name is replaced from the assets once', async ({ failAt }) => {
    // Each failure count is 1, so the stored copy fails and the one that replaces it opens.
    const database = fakeDatabase({ platform: 'web', exists: true, failAt });
    const { factory, runDeferred } = factoryOver(database);
    expect(await factory.initializeApp()).toBe(true);
    // The four web store steps are cut off. A failed initializeDatabase leaves one entry, since
    // checkDatabase is not reached; a failed check leaves both.
    expect(database.steps.slice(WEB_STORE.length)).toEqual([
      ...(failAt.initializeDatabase ? ['initializeDatabase(en_si)'] : OPEN),
      // Closed first, so that the copy can take the damaged file's place.
      'closeDatabase',
      'copyFromAssets(true)',
      ...OPEN,
      'setDatabaseState(true)',
    ]);
    // A warning, not an error, because the start recovers.
    loggedFailure('warn', `${Object.keys(failAt)[0]} failed`);
    runDeferred();
    await factory.saved;
    expect(database.steps.at(-1)).toBe('saveToStore(en_si)');
  });

  it.each([
    { name: 'a replaced copy that fails too', exists: true, failAt: { checkDatabase: 2 } },
    { name: 'a first copy that fails', exists: false, failAt: { initializeDatabase: 1 } },
  ])('$name ends it with false after one copy, lookups told why', async ({ exists, failAt }) => {
    // An existing copy needs two failures to end the start, as the first leads to a replacement; a
    // copy just made from the assets is not replaced, so one is enough.
    const database = fakeDatabase({ platform: 'web', exists, failAt });
    const { factory } = factoryOver(database);
    expect(await factory.initializeApp()).toBe(false);
    expect(database.steps.filter((s) => s.startsWith('copyFromAssets'))).toHaveLength(1);
    expect(database.isReady()).toBe(false);
    expect(factory.isAppInit).toBe(false);
    expect(database.failure()).toBeInstanceOf(Error);
    loggedFailure('error', `${Object.keys(failAt)[0]} failed`);
  });

  it.each(['initWebStore', 'isDatabase', 'copyFromAssets'])(
    'a failing %s ends it with false, the flag lowered and lookups told why',
    async (failAt) => {
      // Nine is more than the calls made, so the step fails however often it is tried. The copy
      // must be missing for copyFromAssets to be reached.
      const database = fakeDatabase({ platform: 'web', exists: false, failAt: { [failAt]: 9 } });
      expect(await factoryOver(database).factory.initializeApp()).toBe(false);
      expect(database.isReady()).toBe(false);
      expect((database.failure() as Error).message).toBe(`${failAt} failed`);
      loggedFailure('error', `${failAt} failed`);
    },
  );

  it.each(['initWebStore', 'isDatabase', 'initializeDatabase'])(
    'a %s that never answers fails once its time is up instead of waiting for ever',
    async (hangAt) => {
      // Has to come before initializeApp, which sets its first time limit at once.
      vi.useFakeTimers();
      // A stuck open of the stored copy is retried on a fresh copy, which hangs the same way.
      const database = fakeDatabase({ platform: 'web', exists: true, hangAt });
      const result = factoryOver(database).factory.initializeApp();
      // A hanging open uses two limits, 20,000 ms for the stored copy and as much for the fresh
      // one, so 60,000 ms covers it. The async form lets promise callbacks run in between, so the
      // second timer gets set.
      await vi.advanceTimersByTimeAsync(3 * START_STEP_LIMIT_MS);
      expect(await result).toBe(false);
      expect(String(database.failure())).toContain(`${hangAt} did not finish within`);
      expect(database.isReady()).toBe(false);
    },
  );

  it('a failing save is logged and leaves the database ready', async () => {
    const database = fakeDatabase({
      platform: 'web',
      exists: false,
      failAt: { saveToStore: 1 },
    });
    const { factory, runDeferred } = factoryOver(database);
    expect(await factory.initializeApp()).toBe(true);
    runDeferred();
    // Resolves despite the failure, because the rejection is caught and logged before saved
    // settles.
    await factory.saved;
    loggedFailure('error', 'saveToStore failed');
    expect(database.isReady()).toBe(true);
    expect(database.failure()).toBeUndefined();
  });

  it('a flavour without a database name fails in the guard rather than opening nothing', async () => {
    const database = fakeDatabase({ platform: 'android', exists: false });
    expect(await factoryOver(database, '').factory.initializeApp()).toBe(false);
    // The name is checked after the plugin step and before the rest, so nothing else is recorded.
    expect(database.steps).toEqual(['initializePlugin']);
    expect(database.failure()).toBeInstanceOf(Error);
  });

  it('a failing plugin initialisation rejects, and lookups are told', async () => {
    const database = fakeDatabase({
      platform: 'web',
      exists: true,
      failAt: { initializePlugin: 1 },
    });
    // Unlike the later steps, which end in false, this one passes its error on after storing it
    // for the lookups.
    await expect(factoryOver(database).factory.initializeApp()).rejects.toThrow(
      'initializePlugin failed',
    );
    expect(database.failure()).toBeInstanceOf(Error);
    expect(database.isReady()).toBe(false);
  });
});
