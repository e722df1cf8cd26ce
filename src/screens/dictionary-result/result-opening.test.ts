/*
 * Exercises `OpeningLookups` with a fake repository whose lookups are rxjs subjects, so a test
 * decides when an answer, completion or failure arrives. The usual path is `start` with a
 * `special` value, which asks the repository and holds the outcome, then `getDefinition`, which
 * hands that outcome to the first matching ask. Counting the requests that reached the repository
 * shows whether the held lookup was used or a fresh one was made. Delivery is synchronous
 * throughout, so results are read right after each step, except in the last test, which awaits a
 * promise.
 */
import { firstValueFrom, Subject, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type {
  DefinitionRequest,
  DefinitionResult,
  ThesaurusResult,
} from '../../dictionary/dictionary-types';
import { OpeningLookups } from './result-opening';

const special = (dictionary: string, word: string, thesaurus = false) =>
  JSON.stringify({ dictionary, word, thesaurus });

const answer = (definition: string[]): DefinitionResult => ({
  error: false,
  data: { definition, suggestion: [], thesaurus: [] },
});

/** A repository whose every definition lookup is a subject the test answers. */
function lookups(options: { offered?: string[]; canLookUp?: boolean } = {}) {
  // `asked[i]` and `answers[i]` belong to the same repository call. A request is recorded when
  // `getDefinition` is called, whether or not its result is subscribed to.
  const asked: DefinitionRequest[] = [];
  const answers: Subject<DefinitionResult>[] = [];
  const opening = new OpeningLookups(
    {
      getDefinition: (request) => {
        asked.push(request);
        const subject = new Subject<DefinitionResult>();
        answers.push(subject);
        return subject;
      },
      getThesaurus: () => new Subject<ThesaurusResult>(),
    },
    options.offered ?? ['en-si'],
    () => options.canLookUp ?? true,
  );
  return { opening, asked, answers };
}

/** What an observable has delivered so far, synchronously. */
function delivered<T>(source: { subscribe(observer: object): unknown }) {
  const seen: { values: T[]; error?: unknown; complete: boolean } = { values: [], complete: false };
  source.subscribe({
    next: (value: T) => seen.values.push(value),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.complete = true),
  });
  // The object is live: the observer goes on changing it after the return, so a test can look
  // again after each emission.
  return seen;
}

describe('the lookup started while the result screen opens', () => {
  it('answers the screen at once when it came first, with no second lookup', () => {
    const { opening, asked, answers } = lookups();
    const settled = delivered(opening.start(special('en-si', 'cat'))!);
    expect(settled.values).toHaveLength(0);
    answers[0].next(answer(['පූසා']));
    answers[0].complete();
    // The value and the completion are two notifications, but `take(1)` ends the wait after the
    // first.
    expect(settled.values).toHaveLength(1);

    // This subscriber comes after the lookup has finished, so it relies on the `ReplaySubject` to
    // repeat both the value and the completion.
    const shown = delivered<DefinitionResult>(
      opening.getDefinition({ dictionary: 'en-si', word: 'cat', thesaurus: false }),
    );
    expect(shown.values).toEqual([answer(['පූසා'])]);
    expect(shown.complete).toBe(true);
    expect(asked).toHaveLength(1);
  });

  it('passes on an answer still on its way, and a failure, to the screen', () => {
    const { opening, answers } = lookups();
    opening.start(special('en-si', 'cat'));
    const shown = delivered<DefinitionResult>(
      opening.getDefinition({ dictionary: 'en-si', word: 'cat', thesaurus: false }),
    );
    expect(shown.values).toHaveLength(0);
    const failure = new Error('database closed');
    answers[0].error(failure);
    expect(shown.error).toBe(failure);
  });

  it('is used once: the next ask for the same word looks it up again', () => {
    const { opening, asked } = lookups();
    opening.start(special('en-si', 'cat'));
    const request = { dictionary: 'en-si', word: 'cat', thesaurus: false };
    opening.getDefinition(request);
    opening.getDefinition(request);
    // One request comes from `start` and one from the second ask; the first ask emptied the held
    // slot.
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['another word', { dictionary: 'en-si', word: 'dog', thesaurus: false }],
    ['the same word with the thesaurus', { dictionary: 'en-si', word: 'cat', thesaurus: true }],
  ])('is not handed out for %s, which is looked up itself', (_, request) => {
    const { opening, asked, answers } = lookups();
    opening.start(special('en-si', 'cat'));
    answers[0].next(answer(['පූසා']));
    const shown = delivered<DefinitionResult>(opening.getDefinition(request));
    // The held key is built from the whole request, so a different thesaurus flag alone is enough
    // to miss it.
    expect(asked).toEqual([{ dictionary: 'en-si', word: 'cat', thesaurus: false }, request]);
    expect(shown.values).toHaveLength(0);
  });

  it('is dropped when another opening starts', () => {
    const { opening, asked } = lookups();
    opening.start(special('en-si', 'cat'));
    opening.start(special('en-si', 'dog'));
    opening.getDefinition({ dictionary: 'en-si', word: 'cat', thesaurus: false });
    // Starting "dog" replaced the held "cat", so the ask for "cat" matches nothing and becomes the
    // third lookup.
    expect(asked.map((request) => request.word)).toEqual(['cat', 'dog', 'cat']);
  });

  it.each([
    ['no value', null, {}],
    ['an unreadable value', '{"dictionary":', {}],
    ['a dictionary the product lacks', special('en-ta', 'cat'), {}],
    ['no way to look up now', special('en-si', 'cat'), { canLookUp: false }],
  ])('starts nothing for %s', (_, value, options) => {
    const { opening, asked } = lookups(options);
    expect(opening.start(value)).toBeUndefined();
    expect(asked).toHaveLength(0);
  });

  it('settles the wait, without an error, when the lookup fails', async () => {
    const failing = new OpeningLookups(
      {
        getDefinition: () => throwError(() => new Error('no network')),
        getThesaurus: () => new Subject<ThesaurusResult>(),
      },
      ['en-si'],
      () => true,
    );
    // `materialize` turns the error into an ordinary value of kind "E". Without it the promise
    // would reject, and a route resolver waiting on it would fail the navigation.
    const settled = firstValueFrom(failing.start(special('en-si', 'cat'))!);
    await expect(settled).resolves.toMatchObject({ kind: 'E' });
  });
});
