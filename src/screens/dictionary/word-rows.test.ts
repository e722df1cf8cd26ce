// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ListDrawing, WordRows, type RowRange } from './word-rows';

/**
 * Tests lean on the places here, `apple` at 0 to `elder` at 5, and on there being six: a range
 * starting at 8 lies past the end.
 */
const WORDS = ['apple', 'apricot', 'banana', 'cherry', 'damson', 'elder'];

/** A list element, with every element the rows make marked as the screen's own. */
function setUp() {
  const list = document.createElement('div');
  // An element takes the focus only while it is in the document, and `draw` looks at
  // `activeElement` to keep a focused row. Lists of earlier tests stay in the body, but a button
  // focused in one of them is not inside this list and so holds no row here.
  document.body.append(list);
  const rows = new WordRows(list, (tag) => {
    const element = document.createElement(tag);
    element.setAttribute('data-screen', '');
    return element;
  });
  const shown = () => [...list.children].map((row) => row.textContent);
  // Copied into an array, so the buttons found before a redraw can be compared with those found
  // after it.
  const buttons = () => [...list.querySelectorAll('button')];
  return { list, rows, shown, buttons };
}

describe('the word rows', () => {
  it('draws one list item per word of the range, each a button marked for the screen', () => {
    const t = setUp();
    t.rows.draw(WORDS, { start: 1, end: 4 });
    expect(t.shown()).toEqual(['apricot', 'banana', 'cherry']);
    for (const row of t.list.children) {
      expect(row.getAttribute('role')).toBe('listitem');
      const button = row.querySelector('button');
      expect(button?.getAttribute('type')).toBe('button');
      // The button and the word's span; `querySelectorAll` leaves out the row itself, which is
      // checked next.
      expect(row.querySelectorAll('[data-screen]')).toHaveLength(2);
      expect(row.hasAttribute('data-screen')).toBe(true);
    }
  });

  // The count is the smaller of `end` and the list's length, less `start`, and never below 0:
  // min(5, 2) - 0 = 2 rows for the first case, min(10, 6) - 8 = -2 and so none for the last.
  it.each([
    [
      'a range past the end of the list',
      WORDS.slice(0, 2),
      { start: 0, end: 5 },
      ['apple', 'apricot'],
    ],
    ['an empty list', [], { start: 0, end: 5 }, []],
    ['a range that starts past the end', WORDS, { start: 8, end: 10 }, []],
  ])('draws only the words there are for %s', (_, words, range, expected) => {
    const t = setUp();
    // Four rows stand beforehand, so each case also has to take rows away; on a fresh list the
    // empty results would hold without any work.
    t.rows.draw(WORDS, { start: 0, end: 4 });
    t.rows.draw(words, range);
    expect(t.shown()).toEqual(expected);
  });

  it('rewrites the rows already drawn for a new list, keeping the elements (and a focused row)', () => {
    const t = setUp();
    t.rows.draw(WORDS, { start: 0, end: 3 });
    const before = t.buttons();
    before[1].focus();
    t.rows.draw(['fig', 'grape', 'guava'], { start: 0, end: 3 });
    expect(t.shown()).toEqual(['fig', 'grape', 'guava']);
    expect(t.buttons()).toEqual(before);
    // A row taken out and put back would have lost the focus, so this holds only if it stayed in
    // the document throughout.
    expect(document.activeElement).toBe(before[1]);
  });

  it('adds and takes away rows at the end only as the range grows and shrinks', () => {
    const t = setUp();
    t.rows.draw(WORDS, { start: 0, end: 2 });
    const first = t.buttons();
    t.rows.draw(WORDS, { start: 0, end: 5 });
    expect(t.shown()).toEqual(WORDS.slice(0, 5));
    expect(t.buttons().slice(0, 2)).toEqual(first);
    t.rows.draw(WORDS, { start: 2, end: 4 });
    expect(t.shown()).toEqual(['banana', 'cherry']);
    expect(t.buttons()).toEqual(first);
    // Going from two rows to six puts back the three detached earlier, which `WordRows` keeps, and
    // makes only the sixth.
    t.rows.draw(WORDS, { start: 0, end: 6 });
    expect(t.shown()).toEqual(WORDS);
  });

  it('draws only the first rows of the range when told how many, and the rest when asked again', () => {
    const t = setUp();
    t.rows.draw(WORDS, { start: 1, end: 6 }, 2);
    expect(t.shown()).toEqual(['apricot', 'banana']);
    t.rows.draw(WORDS, { start: 1, end: 6 });
    expect(t.shown()).toEqual(WORDS.slice(1, 6));
    // With no row focused, the limit of 0 stands and every row goes.
    t.rows.draw(['fig', 'grape'], { start: 0, end: 6 }, 0);
    expect(t.shown()).toEqual([]);
  });

  it('keeps the row that holds the focus, however few rows are asked for', () => {
    const t = setUp();
    t.rows.draw(WORDS, { start: 0, end: 6 });
    const fourth = t.buttons()[3];
    fourth.focus();
    // The focused row is at place 3, so max(2, 3 + 1) = 4 rows stay, and `lime` is left out.
    t.rows.draw(['fig', 'grape', 'guava', 'kiwi', 'lime'], { start: 0, end: 6 }, 2);
    expect(t.shown()).toEqual(['fig', 'grape', 'guava', 'kiwi']);
    expect(document.activeElement).toBe(fourth);
  });

  it('tells the word of the row pressed, wherever in the row, by its place in the list', () => {
    const t = setUp();
    t.rows.draw(WORDS, { start: 2, end: 5 });
    const [, second] = t.buttons();
    expect(t.rows.wordAt(second)).toBe('cherry');
    expect(t.rows.wordAt(second.firstElementChild)).toBe('cherry');
    expect(t.rows.wordAt(second.firstElementChild?.firstChild ?? null)).toBe('cherry');
    // The same button is still the second row, but its word is looked up at `start` + 1: place 3
    // before, place 2 now.
    t.rows.draw(['fig', 'grape', 'guava', 'kiwi'], { start: 1, end: 4 });
    expect(t.rows.wordAt(second)).toBe('guava');
    expect(t.rows.wordAt(t.list)).toBeUndefined();
    expect(t.rows.wordAt(null)).toBeUndefined();
  });

  it('tells no word for a row taken away', () => {
    const t = setUp();
    t.rows.draw(WORDS, { start: 0, end: 4 });
    const last = t.buttons()[3];
    t.rows.draw(WORDS, { start: 0, end: 2 });
    // The row's element is kept for reuse with its old text, so only the count of attached rows
    // rules it out.
    expect(t.rows.wordAt(last)).toBeUndefined();
  });
});

/** 100 words, a list 200 px tall with 48 px rows, and the moments held until run by hand. */
function drawingSetUp(height = 200) {
  const t = setUp();
  const words = Array.from({ length: 100 }, (_, index) => `word ${index}`);
  const frames: (() => void)[] = [];
  const drawing = new ListDrawing(
    t.rows,
    { height: () => height, rowHeight: () => 48 },
    { afterFrame: (work) => frames.push(work) },
  );
  // The queue is emptied before its work runs, so anything queued meanwhile waits for the next
  // call.
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((work) => work());
  /** A new list taken by a viewport that sets `range` as it takes it. */
  const arrive = (list: readonly string[], range?: RowRange) =>
    drawing.listArrived(list, () => {
      // Set inside the hand-over, the range is only stored; the drawing that follows uses it with
      // the new list.
      if (range) drawing.rangeChanged(range);
    });
  return { ...t, words, drawing, arrive, framed: () => run(frames) };
}

describe('when the list draws its rows', () => {
  it('draws a new list down to the bottom of the screen first, the rest of the range after the frame', () => {
    const t = drawingSetUp();
    t.arrive(t.words, { start: 0, end: 12 });
    // 200 px of 48 px rows: five rows reach the bottom.
    expect(t.shown()).toEqual(t.words.slice(0, 5));
    t.framed();
    expect(t.shown()).toEqual(t.words.slice(0, 12));
  });

  it.each([
    // (100 + 200) / 48 reaches into row 7.
    ['scrolled into its third row', 200, 100, { start: 0, end: 12 }, 7],
    // (500 + 200) / 48 reaches into row 15, drawn from row 5.
    ['scrolled on, with rows above the screen drawn', 200, 500, { start: 5, end: 20 }, 10],
    ['not yet measured (no height)', 0, 0, { start: 0, end: 12 }, 12],
  ])(
    'counts the rows that reach the bottom from where the list is, %s',
    (_, height, offset, range, count) => {
      const t = drawingSetUp(height);
      // No list has come yet, so this draws nothing; it and the scroll only set what the arrival
      // counts from, such as 15 - 5 = 10 rows in the second case.
      t.drawing.rangeChanged(range);
      t.drawing.scrolled(offset);
      t.arrive(t.words);
      expect(t.shown()).toEqual(t.words.slice(range.start, range.start + count));
    },
  );

  it('draws a range set by scrolling at once, whether it grows at its end or starts elsewhere', () => {
    const t = drawingSetUp();
    t.arrive(t.words, { start: 0, end: 8 });
    t.framed();
    t.drawing.rangeChanged({ start: 0, end: 10 });
    expect(t.shown()).toEqual(t.words.slice(0, 10));
    t.drawing.rangeChanged({ start: 6, end: 16 });
    expect(t.shown()).toEqual(t.words.slice(6, 16));
    // The rest held back from a list's first frame does not draw over a later range.
    t.arrive(t.words.slice(50));
    // Drawing the whole range clears the awaited rest, so the work still queued for the frame
    // finds nothing to do.
    t.drawing.rangeChanged({ start: 2, end: 9 });
    t.framed();
    expect(t.shown()).toEqual(t.words.slice(52, 59));
  });

  it('takes the range the viewport sets while taking a new list with that list, not before it', () => {
    const t = drawingSetUp();
    t.arrive(t.words, { start: 0, end: 8 });
    t.framed();
    const fewer = ['fig', 'grape'];
    t.arrive(fewer, { start: 0, end: 2 });
    expect(t.shown()).toEqual(fewer);
    // Five rows reach the bottom, three of them before the range, which leaves 5 - 3 = 2. The rest
    // of the previous list is still awaited, so no second callback is queued: the one waiting
    // draws the newest list and range.
    t.arrive(t.words, { start: 3, end: 12 });
    expect(t.shown()).toEqual(t.words.slice(3, 5));
    t.framed();
    expect(t.shown()).toEqual(t.words.slice(3, 12));
  });
});
