/*
 * Drives the preloading strategy through a real AfterStart, with both of the signals it waits for
 * held by the test: a fake database that opens or fails on demand, and idle callbacks that are
 * queued until goIdle runs them. For an offline product, a load needs the database signal first
 * and an idle moment after it, so the order of those two calls is what the tests vary. The
 * callback queue is shared by the whole file and is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Observable } from 'rxjs';
import type { Route } from '@angular/router';
import type { DatabaseService } from '../../dictionary/database.service';
import { AfterStart } from './after-start';
import { AfterStartPreloading, PRELOAD_AFTER_START } from './after-start-preloading';

/** Idle callbacks held until the test lets the page go idle. */
let idleCallbacks: (() => void)[];
beforeEach(() => {
  idleCallbacks = [];
  // This must be in place before a strategy is subscribed: whenIdle looks for requestIdleCallback
  // at that point and otherwise falls back to a timer, which goIdle cannot run.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function goIdle(): void {
  // The queue is swapped before the callbacks run, so one registered during the run waits for the
  // next goIdle.
  const callbacks = idleCallbacks;
  idleCallbacks = [];
  for (const callback of callbacks) callback();
}

function fakeDatabase() {
  // Both subjects emit their first value on subscription; AfterStart filters out false and
  // undefined, so the fake starts neither open nor failed.
  const ready = new BehaviorSubject(false);
  const failure = new BehaviorSubject<unknown>(undefined);
  const service = { dbState: () => ready, dbFailure: () => failure };
  return { service: service as unknown as DatabaseService, ready, failure };
}

/** Preloads `route` and reports whether its code was asked for. */
function preloadCounting(strategy: AfterStartPreloading, route: Route, emits = true) {
  const loads = { count: 0 };
  const load = () =>
    new Observable((subscriber) => {
      // Counted on subscription, so calling load without subscribing to its result leaves the
      // count at 0.
      loads.count++;
      if (emits) subscriber.next('loaded');
      subscriber.complete();
    });
  const subscription = strategy.preload(route, load).subscribe();
  return { loads, subscription };
}

const flagged: Route = { path: 'dictionary-result', data: { [PRELOAD_AFTER_START]: true } };

describe('preloading after start', () => {
  it('loads a flagged screen of an offline product once the database is open and the page is idle', () => {
    const database = fakeDatabase();
    const { loads } = preloadCounting(
      new AfterStartPreloading(new AfterStart('OFFLINE', database.service)),
      flagged,
    );
    goIdle();
    expect(loads.count).toBe(0);
    database.ready.next(true);
    // Opening the database only queues the idle callback; the earlier goIdle found the queue empty
    // and does not count towards it.
    expect(loads.count).toBe(0);
    goIdle();
    expect(loads.count).toBe(1);
  });

  it('still loads it after the database failed to open', () => {
    const database = fakeDatabase();
    const { loads } = preloadCounting(
      new AfterStartPreloading(new AfterStart('OFFLINE', database.service)),
      flagged,
    );
    database.failure.next(new Error('no database'));
    goIdle();
    expect(loads.count).toBe(1);
  });

  it('loads it in an online product at the first idle moment', () => {
    const { loads } = preloadCounting(
      new AfterStartPreloading(new AfterStart('ONLINE', fakeDatabase().service)),
      flagged,
    );
    expect(loads.count).toBe(0);
    goIdle();
    expect(loads.count).toBe(1);
  });

  it.each([
    { name: 'no data', route: { path: 'settings' } },
    { name: 'other data', route: { path: 'settings', data: { title: 'Settings' } } },
  ])('never loads a screen without the flag ($name)', ({ route }) => {
    const database = fakeDatabase();
    // The database is open from the start, so the missing flag is the only thing that can hold the
    // load back.
    database.ready.next(true);
    const strategy = new AfterStartPreloading(new AfterStart('OFFLINE', database.service));
    const { loads } = preloadCounting(strategy, route);
    goIdle();
    expect(loads.count).toBe(0);
    expect(idleCallbacks).toEqual([]);
  });

  it('asks for nothing once the router has stopped preloading', () => {
    const database = fakeDatabase();
    const { loads, subscription } = preloadCounting(
      new AfterStartPreloading(new AfterStart('OFFLINE', database.service)),
      flagged,
    );
    // Stopped while still waiting for the database, so its later opening no longer leads to an
    // idle request.
    subscription.unsubscribe();
    database.ready.next(true);
    goIdle();
    expect(loads.count).toBe(0);
  });
});
