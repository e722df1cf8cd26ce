import {
  EnvironmentProviders,
  Inject,
  Injectable,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { log } from '../config/log';
import { DatabaseService } from '../dictionary/database.service';
import { APP_TYPE, DATABASE_NAME } from '../dictionary/dictionary-settings';
import { whenIdle } from './warm-up/after-start';
import { WarmUp } from './warm-up/warm-up';

// Every step is bounded: a layer that never settles (a damaged copy can make
// the plugin's open reject inside a callback and never answer) must end in a
// failure the screens can show, not in a wait without end. The bounds are far
// beyond what a sound start takes on a slow phone.
export const START_STEP_LIMIT_MS = 20_000;
// Fetching or copying the shipped file is the one step that grows with it.
export const COPY_STEP_LIMIT_MS = 60_000;

/** The step's answer, or a failure naming it once `limitMs` has passed without one. */
export function withinTime<T>(step: string, work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${step} did not finish within ${limitMs} ms`)),
      limitMs,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Opens the offline dictionary database at start, copying it from the assets
 * on first run, and replacing a stored copy that is not a sound database of
 * the expected version (the database holds no user data, so nothing is lost).
 */
@Injectable({ providedIn: 'root' })
export class DbInitializeFactory {
  isAppInit = false;
  platform = '';
  /**
   * Where the browser copy's save waits its turn: after the first screen,
   * and after the code cache warm-up of a build's first session. Both are
   * once-only work for idle time, and only a session closed within a second
   * or so of its first screen finishes one and not the other; the one kept
   * is then the code cache, which saves the next start more (its compiled
   * code is not written before its first row) than the stored copy does
   * (the next start fetches the shipped file again). Tests run it at once.
   */
  schedule: (work: () => void) => void = (work) => {
    if (this.warmUp) this.warmUp.afterwards(work);
    else whenIdle().subscribe(() => work());
  };
  /** Settles once the browser copy has been stored, or needed no store. */
  saved: Promise<void> = Promise.resolve();

  constructor(
    private readonly databaseService: DatabaseService,
    @Inject(DATABASE_NAME) private readonly databaseName: string,
    private readonly warmUp?: WarmUp,
  ) {}

  async initializeApp(): Promise<boolean> {
    let pluginReady: boolean;
    try {
      pluginReady = await withinTime(
        'initializePlugin',
        this.databaseService.initializePlugin(),
        START_STEP_LIMIT_MS,
      );
    } catch (error) {
      // Outside the guard by design, but lookups still need to hear of it.
      this.isAppInit = false;
      this.databaseService.setDatabaseFailure(error);
      throw error;
    }
    log.debug('Database plugin initialised', pluginReady);
    this.platform = this.databaseService.getPlatform();
    const database = this.databaseService;
    const name = this.databaseName;
    const step = <T>(label: string, work: () => Promise<T>, limitMs = START_STEP_LIMIT_MS) =>
      withinTime(label, work(), limitMs);

    try {
      if (!name) throw new Error('no dictionary database is configured for this flavour');
      database.useDatabase(name);
      if (this.platform === 'web') {
        log.debug('Initializing Web Store');
        await step('initWebStore', () => database.initWebStore());
        log.debug('Web Store open', await step('isStoreOpen', () => database.isStoreOpen()));
      }
      let copied = false;
      const exists = await step('isDatabase', () => database.isDatabase(name));
      if (!exists.result) {
        log.info('Database does not exist. Importing from assets...');
        await step('copyFromAssets', () => database.copyFromAssets(true), COPY_STEP_LIMIT_MS);
        copied = true;
      }
      const open = async () => {
        log.debug('Initializing Database');
        await step('initializeDatabase', () => database.initializeDatabase(name));
        await step('checkDatabase', () => database.checkDatabase());
      };
      try {
        await open();
      } catch (error) {
        if (copied) throw error;
        log.warn('Database copy unreadable, replacing it from the assets:', error);
        await step('closeDatabase', () => database.closeDatabase());
        await step('copyFromAssets', () => database.copyFromAssets(true), COPY_STEP_LIMIT_MS);
        await open();
      }
      this.isAppInit = true;
      database.setDatabaseState(true);
      if (this.platform === 'web' && database.hasUnsavedCopy(name)) this.saveWebStore(name);
      return true;
    } catch (error) {
      log.error('initializeAppError:', error);
      this.isAppInit = false;
      database.setDatabaseFailure(error);
      return false;
    }
  }

  /**
   * Stores a browser copy that differs from the stored one (fetched from the
   * assets, or upgraded), after the first screen has drawn from it: its
   * write competes with nothing the user waits for. A start that ends before
   * leaves the store as it was, and the next start fetches again.
   */
  private saveWebStore(name: string): void {
    this.saved = new Promise<void>((resolve) =>
      this.schedule(() => {
        log.debug('Saving Web Store');
        withinTime('saveToStore', this.databaseService.saveToStore(name), COPY_STEP_LIMIT_MS)
          .catch((error: unknown) => log.error('saveToStoreError:', error))
          .finally(resolve);
      }),
    );
  }
}

/**
 * Runs the database initialisation once at start for every flavour that reads
 * the offline database (all but "ONLINE"). The first screen does not wait:
 * lookups made meanwhile are held by the repository until the database is open.
 */
export function provideDatabaseInitializer(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (inject(APP_TYPE) === 'ONLINE') return;
    inject(DbInitializeFactory)
      .initializeApp()
      .catch((error: unknown) => log.error('initializeAppError:', error));
  });
}
