/*
 * Property test for the history and favourites lists: random loads, adds, removes and clears are
 * issued without waiting for their answers, while fast-check's scheduler decides in which order
 * the pending store calls finish. A plain array per list serves as the model and takes each
 * operation at the moment it is issued. Once the scheduler is idle, the answers of the loads, the
 * lists in memory and the lists a second service reads from the same store must all match the
 * model.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HistoryFavouriteProviderService,
  KEY_FAVOURITE,
  KEY_HISTORY,
} from './history-favourite-provider.service';
import { HistoryItem, isSameItem } from './history-item';
import { KeyValueStore } from './key-value-store';
import { StorageProviderService } from './storage-provider.service';

/** A store whose every read and write finishes when the scheduler lets it, in any order. */
class ScheduledStore extends KeyValueStore {
  readonly data = new Map<string, string>();

  constructor(private readonly scheduler: fc.Scheduler) {
    super();
  }

  /**
   * The map is read when the scheduler releases the call, not when `get` is called, so a read sees
   * each write released before it, even one issued later.
   */
  get(key: string): Promise<string | null> {
    return this.scheduler
      .schedule(Promise.resolve(), `get ${key}`)
      .then(() => this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.scheduler.schedule(Promise.resolve(), `set ${key}`).then(() => {
      this.data.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.scheduler.schedule(Promise.resolve(), `remove ${key}`).then(() => {
      this.data.delete(key);
    });
  }
}

type ListName = 'history' | 'favourites';
type Operation =
  | { kind: 'load'; list: ListName }
  | { kind: 'add' | 'remove'; list: ListName; item: HistoryItem }
  | { kind: 'clear'; list: ListName };

const KEYS: Record<ListName, string> = { history: KEY_HISTORY, favourites: KEY_FAVOURITE };

/**
 * Three words and two dictionaries give only six items, so a run of up to 12 steps often adds or
 * removes an item already in the list.
 */
const itemArbitrary = fc.record({
  word: fc.constantFrom('apple', 'book', 'Apple'),
  dictionary: fc.constantFrom('en-si', 'en-ta'),
});
const listArbitrary = fc.constantFrom<ListName>('history', 'favourites');
const operationArbitrary: fc.Arbitrary<Operation> = fc.oneof(
  fc.record({ kind: fc.constant('load' as const), list: listArbitrary }),
  fc.record({ kind: fc.constantFrom('add' as const, 'remove' as const), list: listArbitrary, item: itemArbitrary }),
  fc.record({ kind: fc.constant('clear' as const), list: listArbitrary }),
); // prettier-ignore
/** How many pending store operations finish before the next operation is issued. */
const stepArbitrary = fc.record({ operation: operationArbitrary, settle: fc.nat({ max: 3 }) });

/**
 * Hands back the service's promise unawaited, so operations can overlap; only a load's promise is
 * read for a list.
 */
function runOn(service: HistoryFavouriteProviderService, operation: Operation) {
  const history = operation.list === 'history';
  switch (operation.kind) {
    case 'load':
      return history ? service.getHistoryList() : service.getFavouriteList();
    case 'add':
      return history
        ? service.addWordToHistory(operation.item)
        : service.addWordToFavourite(operation.item);
    case 'remove':
      return history
        ? service.removeWordFromHistory(operation.item)
        : service.removeWordFromFavorite(operation.item);
    case 'clear':
      return history ? service.clearHistory() : service.clearFavourite();
  }
}

/** What running the operation one after another does to the model of one list. */
function applyToModel(model: HistoryItem[], operation: Operation): HistoryItem[] {
  switch (operation.kind) {
    case 'load':
      return model;
    case 'clear':
      return [];
    case 'add':
    case 'remove': {
      // Copied because `answers` keeps earlier model arrays as expected values, and a change in
      // place would alter them too.
      const next = [...model];
      const index = next.findIndex((candidate) => isSameItem(candidate, operation.item));
      // Only the first match goes: removing apple from [apple, apple] leaves [apple]. Without the
      // guard, an index of -1 would make `splice` drop the last item.
      if (index >= 0) next.splice(index, 1);
      // Adding a known item moves it to the end: [apple, book] plus apple gives [book, apple].
      // Three stored items and 12 adds make at most 15, far below `HISTORY_LIMIT`, so the model
      // trims nothing.
      if (operation.kind === 'add') next.push(operation.item);
      return next;
    }
  }
}

describe('history and favourites under any interleaving', () => {
  beforeEach(() => {
    for (const method of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation(() => undefined);
    }
  });
  afterEach(() => vi.restoreAllMocks());

  it('end as if every load, add, remove and clear had run one after another', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.record({
          history: fc.option(fc.array(itemArbitrary, { maxLength: 3 }), { nil: undefined }),
          favourites: fc.option(fc.array(itemArbitrary, { maxLength: 3 }), { nil: undefined }),
        }),
        fc.array(stepArbitrary, { maxLength: 12 }),
        async (scheduler, stored, steps) => {
          const store = new ScheduledStore(scheduler);
          const model: Record<ListName, HistoryItem[]> = {
            history: stored.history ?? [],
            favourites: stored.favourites ?? [],
          };
          for (const list of ['history', 'favourites'] as const) {
            // `undefined` leaves the key absent, while an empty array is stored as "[]"; the model
            // starts empty for both.
            const items = stored[list];
            if (items !== undefined) store.data.set(KEYS[list], JSON.stringify(items));
          }
          const service = new HistoryFavouriteProviderService(new StorageProviderService(store));

          const answers: { answer: Promise<HistoryItem[]>; expected: HistoryItem[] }[] = [];
          for (const { operation, settle } of steps) {
            // `settle` is an upper bound: with nothing pending, `waitNext` would wait for a task
            // that may never be scheduled.
            for (let i = 0; i < settle && scheduler.count() > 0; i++) {
              await scheduler.waitNext(1);
            }
            const answer = runOn(service, operation);
            model[operation.list] = applyToModel(model[operation.list], operation);
            if (operation.kind === 'load') {
              // Read the answer as it arrives: later changes must not show up in it.
              const seen = (answer as Promise<HistoryItem[]>).then((list) => [...list]);
              answers.push({ answer: seen, expected: model[operation.list] });
            }
          }
          // Must come before the answers are awaited, since they settle only after the scheduler
          // has released their store calls.
          await scheduler.waitIdle();

          for (const { answer, expected } of answers) {
            expect(await answer).toEqual(expected);
          }
          // With no steps at all, the stored items are still expected here, so the service has to
          // read both lists unasked.
          expect(service.historyList).toEqual(model.history);
          expect(service.favoriteList).toEqual(model.favourites);

          // A new service shares no memory with the first, so this compares what was really
          // written.
          const restarted = new HistoryFavouriteProviderService(new StorageProviderService(store));
          const reloaded = Promise.all([restarted.getHistoryList(), restarted.getFavouriteList()]);
          await scheduler.waitIdle();
          expect(await reloaded).toEqual([model.history, model.favourites]);
        },
      ),
      { numRuns: 300 },
    );
  });
});
