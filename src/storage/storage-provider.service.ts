import { Injectable } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { log } from '../config/log';

/** Where a stored text that could not be read is kept when a write replaces it. */
export function recoveryKey(key: string): string {
  return `${key}.corrupt`;
}

/** Whether a parsed stored value has the shape its owner reads. */
export type StoredShapeCheck = (value: unknown) => boolean;

const ANY_SHAPE: StoredShapeCheck = () => true;

/** How the owner of a key reads what is stored under it. */
export interface StoredFormat<T> {
  /** The owner's value made of a parsed stored value; undefined when none of it can be used. */
  read(value: unknown): T | undefined;
  /** Whether the parsed value is wholly in the owner's format, so that replacing it loses nothing. */
  isSound: StoredShapeCheck;
}

/**
 * What a key held when it was read: nothing, a sound value, a value of which
 * only a part could be used, or a text of which nothing could.
 */
export interface StoredReading<T> {
  state: 'absent' | 'sound' | 'partial' | 'unreadable';
  value: T | undefined;
}

/** Returned by an update's change to leave the stored text as it is. */
export const KEEP_STORED = Symbol('keep stored');

/**
 * The one gateway to the key-value store. Values are JSON texts. Operations run
 * strictly one after another in the order issued, so a read issued after a
 * write that nobody awaited still sees that write, whatever the store does.
 */
@Injectable({ providedIn: 'root' })
export class StorageProviderService {
  private queue: Promise<unknown>;
  private readonly elsewhereListeners = new Map<string, Set<() => void>>();

  constructor(private readonly store: KeyValueStore) {
    this.queue = this.init();
    store.onChangedElsewhere((key) => {
      const listeners =
        key === null
          ? [...this.elsewhereListeners.values()].flatMap((set) => [...set])
          : [...(this.elsewhereListeners.get(key) ?? [])];
      for (const listener of listeners) listener();
    });
  }

  init(): Promise<void> {
    // The store needs no creation step of its own; the first queued
    // operation still waits for this one so that the order starts here.
    const ready = Promise.resolve();
    ready.then(() => log.info('Storage created'));
    return ready;
  }

  /**
   * Writes the JSON text of `value`. A text already stored under the key that
   * is no JSON, or whose value fails `isSound`, is first copied under its
   * recovery key; if that copy cannot be written the old text stays and the
   * write fails, so nobody's data is replaced unseen.
   */
  set(key: string, value: unknown, isSound: StoredShapeCheck = ANY_SHAPE): Promise<void> {
    // The text is taken now: callers go on changing their records and lists
    // in place, and the store must get the value as it was when written.
    const text = JSON.stringify(value);
    return this.enqueue(async () => {
      const old = await this.store.get(key);
      await this.replace(key, old, text, old === null || old === '' || isSoundText(old, isSound));
    });
  }

  /**
   * Reads and parses the text under `key`. An absent or empty text and the
   * text "null" all mean nothing is stored: no value of ours is null itself.
   */
  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.enqueue(async () => {
      const text = await this.store.get(key);
      if (text === null || text === undefined || text === '') {
        return undefined;
      }
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (error) {
        throw new Error(`Stored value under "${key}" is not valid JSON`, { cause: error });
      }
      return (value ?? undefined) as T | undefined;
    });
  }

  /** Reads `key` as its owner's format; a text nobody can read is answered, not thrown. */
  read<T>(key: string, format: StoredFormat<T>): Promise<StoredReading<T>> {
    return this.enqueue(async () => readingOf(await this.store.get(key), format));
  }

  /**
   * Reads `key` and writes what `change` makes of the value found, as one step
   * of the queue: a change applies to the stored value as it is when it is
   * written, including what another instance of the app wrote meanwhile.
   * Resolves to what was read and what was written; when the write fails,
   * nothing is written and the step fails. A text that is not wholly sound is
   * kept under its recovery key before it is replaced, as by `set`.
   */
  update<T>(
    key: string,
    format: StoredFormat<T>,
    change: (reading: StoredReading<T>) => T | typeof KEEP_STORED,
  ): Promise<{ before: StoredReading<T>; after: T | undefined }> {
    return this.enqueue(async () => {
      const old = await this.store.get(key);
      const before = readingOf(old, format);
      const next = change(before);
      if (next === KEEP_STORED) {
        return { before, after: before.value };
      }
      const sound = before.state === 'absent' || before.state === 'sound';
      await this.replace(key, old, JSON.stringify(next), sound);
      return { before, after: next };
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.store.remove(key));
  }

  /** Calls `listener` whenever another instance of the app changes `key`; returns the way to stop. */
  watchElsewhere(key: string, listener: () => void): () => void {
    let listeners = this.elsewhereListeners.get(key);
    if (listeners === undefined) {
      listeners = new Set();
      this.elsewhereListeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private async replace(key: string, old: string | null, text: string, oldIsSound: boolean) {
    if (old !== null && old !== '' && old !== text && !oldIsSound) {
      await this.store.set(recoveryKey(key), old);
      log.warn(`Unreadable stored text of "${key}" kept under "${recoveryKey(key)}"`);
    }
    await this.store.set(key, text);
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    // A failed operation must not stop the ones queued behind it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}

function parsed(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

function isSoundText(text: string, isSound: StoredShapeCheck): boolean {
  const json = parsed(text);
  return json !== undefined && (json.value === null || isSound(json.value));
}

function readingOf<T>(text: string | null, format: StoredFormat<T>): StoredReading<T> {
  if (text === null || text === '') {
    return { state: 'absent', value: undefined };
  }
  const json = parsed(text);
  if (json === undefined) {
    return { state: 'unreadable', value: undefined };
  }
  if (json.value === null) {
    return { state: 'absent', value: undefined };
  }
  const value = format.read(json.value);
  if (value === undefined) {
    return { state: 'unreadable', value: undefined };
  }
  return { state: format.isSound(json.value) ? 'sound' : 'partial', value };
}
