/*
 * Checks DbInitializeFactory against a fake database service that writes down the steps it is
 * asked for. Each test picks a platform, whether the database exists and which step fails, runs
 * initializeApp once, then compares the recorded steps, the flags and the failure handed to
 * lookups. Console output is captured as well, because the logged lines are part of what is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseService, WebStoreElement } from '../dictionary/database.service';
import { DbInitializeFactory } from './db-initialize.factory';

/** A database service that records the plugin steps in order; `failAt` makes one of them reject. */
function fakeDatabase(options: {
  platform: string;
  exists: boolean;
  /**
   * Left out, the element counts as present; only an explicit false makes findWebStoreElement give
   * null.
   */
  element?: boolean;
  /**
   * Compared with the bare step name, without arguments: 'isDatabase', not 'isDatabase(en_si)'.
   */
  failAt?: string;
}) {
  const steps: string[] = [];
  let ready = false;
  let failure: unknown;
  // Builds one fake method from a name and the value it resolves to. Being async, it turns the
  // throw below into a rejected promise, as a failing plugin call would.
  const step =
    <T>(name: string, value: T) =>
    async (...args: unknown[]): Promise<T> => {
      // Recorded before the failure check, so a step that rejects is still in the list. A call
      // with 'en_si' is noted as 'isDatabase(en_si)', one without arguments as the name alone.
      steps.push(args.length ? `${name}(${args.map(String).join(', ')})` : name);
      if (options.failAt === name) throw new Error(`${name} failed`);
      return value;
    };
  const element = { isStoreOpen: async () => true } as WebStoreElement;
  const service = {
    initializePlugin: step('initializePlugin', true),
    // Synchronous and not recorded, so the expected lists have no entry for it.
    getPlatform: () => options.platform,
    findWebStoreElement: step('findWebStoreElement', options.element === false ? null : element),
    initWebStore: step('initWebStore', undefined),
    isDatabase: step('isDatabase', { result: options.exists }),
    copyFromAssets: step('copyFromAssets', undefined),
    initializeDatabase: step('initializeDatabase', undefined),
    saveToStore: step('saveToStore', undefined),
    setDatabaseState: (flag: boolean) => {
      steps.push(`setDatabaseState(${flag})`);
      ready = flag;
    },
    // Kept out of the steps as well; tests read the error through failure().
    setDatabaseFailure: (error: unknown) => (failure = error),
  };
  return {
    service: service as unknown as DatabaseService,
    steps,
    // A function, not a value: ready changes during the run, and a plain property would keep the
    // false it had when the fake was built.
    isReady: () => ready,
    failure: () => failure,
  };
}

let logs: string[];
// Joins the parts of a log call without a space, so 'initializeAppError: ' and an error become
// 'initializeAppError: Error: isDatabase failed'.
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...parts: unknown[]) => void logs.push(parts.map(String).join('')),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('initializeApp', () => {
  // The lists are compared whole, so they fix the order as well as the set of steps. The web store
  // must be ready before isDatabase asks it, and setDatabaseState(true) comes last because it
  // tells lookups the database is open.
  it.each([
    {
      name: 'first run in a browser: web store first, copy, open, save, raise',
      options: { platform: 'web', exists: false },
      steps: [
        'initializePlugin',
        'findWebStoreElement',
        'initWebStore',
        'isDatabase(en_si)',
        'copyFromAssets(true)',
        'initializeDatabase(en_si)',
        'saveToStore(en_si)',
        'setDatabaseState(true)',
      ],
      logged: [
        'Database plugin initialised true',
        'Initializing Web Store',
        '>>>> isStoreOpen true',
        'Database does not exist. Importing from assets...',
        'Initializing Database',
        'Saving Web Store',
      ],
    },
    {
      name: 'later run in a browser: no copy',
      options: { platform: 'web', exists: true },
      steps: [
        'initializePlugin',
        'findWebStoreElement',
        'initWebStore',
        'isDatabase(en_si)',
        'initializeDatabase(en_si)',
        'saveToStore(en_si)',
        'setDatabaseState(true)',
      ],
    },
    {
      name: 'browser without the store element: goes on',
      options: { platform: 'web', exists: true, element: false },
      steps: [
        'initializePlugin',
        'findWebStoreElement',
        'isDatabase(en_si)',
        'initializeDatabase(en_si)',
        'saveToStore(en_si)',
        'setDatabaseState(true)',
      ],
    },
    {
      name: 'first run on a phone: no web store',
      options: { platform: 'android', exists: false },
      steps: [
        'initializePlugin',
        'isDatabase(en_si)',
        'copyFromAssets(true)',
        'initializeDatabase(en_si)',
        'setDatabaseState(true)',
      ],
    },
  ])('$name', async ({ options, steps, logged }) => {
    const database = fakeDatabase(options);
    const factory = new DbInitializeFactory(database.service, 'en_si');
    expect(await factory.initializeApp()).toBe(true);
    expect(database.steps).toEqual(steps);
    expect(factory.isAppInit).toBe(true);
    expect(factory.platform).toBe(options.platform);
    // Only the first row lists its log lines; the others leave this check out.
    if (logged) expect(logs).toEqual(logged);
  });

  // The platform is 'web' and the database is absent because that is the one path that reaches all
  // five steps. The plugin's own initialisation is missing here since its failure rejects instead
  // of giving false.
  it.each(['initWebStore', 'isDatabase', 'copyFromAssets', 'initializeDatabase', 'saveToStore'])(
    'a failing %s ends it with false, the flag lowered and lookups told why',
    async (failAt) => {
      const database = fakeDatabase({ platform: 'web', exists: false, failAt });
      const factory = new DbInitializeFactory(database.service, 'en_si');
      expect(await factory.initializeApp()).toBe(false);
      // Still at its starting value: setDatabaseState(true) comes after the last step that can
      // fail.
      expect(database.isReady()).toBe(false);
      expect(factory.isAppInit).toBe(false);
      expect((database.failure() as Error).message).toBe(`${failAt} failed`);
      expect(logs.at(-1)).toBe(`initializeAppError: Error: ${failAt} failed`);
    },
  );

  it('a flavour without a database name fails in the guard rather than opening nothing', async () => {
    const database = fakeDatabase({ platform: 'android', exists: false });
    expect(await new DbInitializeFactory(database.service, '').initializeApp()).toBe(false);
    // On 'android' the web store steps are skipped, so the name check follows straight after the
    // plugin step and stops the run before isDatabase.
    expect(database.steps).toEqual(['initializePlugin']);
    expect(database.failure()).toBeInstanceOf(Error);
  });

  it('a failing plugin initialisation rejects, and lookups are told', async () => {
    const database = fakeDatabase({ platform: 'web', exists: true, failAt: 'initializePlugin' });
    // This error is thrown on after setDatabaseFailure has stored it, so the caller has to catch
    // it; provideDatabaseInitializer does so with a log.
    await expect(
      new DbInitializeFactory(database.service, 'en_si').initializeApp(),
    ).rejects.toThrow('initializePlugin failed');
    expect(database.failure()).toBeInstanceOf(Error);
    expect(database.isReady()).toBe(false);
  });
});
