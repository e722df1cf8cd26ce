import type { Observable } from 'rxjs';

export interface Delivered<T> {
  values: T[];
  error?: unknown;
  done: boolean;
}

/** Subscribes and records what a one-shot result delivers, as it delivers it. */
export function watch<T>(result: Observable<T>): Delivered<T> {
  const seen: Delivered<T> = { values: [], done: false };
  result.subscribe({
    next: (value) => seen.values.push(value),
    error: (error) => (seen.error = error),
    complete: () => (seen.done = true),
  });
  return seen;
}
