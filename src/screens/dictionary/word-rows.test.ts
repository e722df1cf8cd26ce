// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WordRows } from './word-rows';

const WORDS = ['apple', 'apricot', 'banana', 'cherry', 'damson', 'elder'];

/** A list element, with every element the rows make marked as the screen's own. */
function setUp() {
  const list = document.createElement('div');
  document.body.append(list);
  const rows = new WordRows(list, (tag) => {
    const element = document.createElement(tag);
    element.setAttribute('data-screen', '');
    return element;
  });
  const shown = () => [...list.children].map((row) => row.textContent);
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
      expect(row.querySelectorAll('[data-screen]')).toHaveLength(2);
      expect(row.hasAttribute('data-screen')).toBe(true);
    }
  });

  it.each([
    ['a range past the end of the list', WORDS.slice(0, 2), { start: 0, end: 5 }, ['apple', 'apricot']],
    ['an empty list', [], { start: 0, end: 5 }, []],
    ['a range that starts past the end', WORDS, { start: 8, end: 10 }, []],
  ])('draws only the words there are for %s', (_, words, range, expected) => {
    const t = setUp();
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
    t.rows.draw(WORDS, { start: 0, end: 6 });
    expect(t.shown()).toEqual(WORDS);
  });

  it('draws only the first rows of the range when told how many, and the rest when asked again', () => {
    const t = setUp();
    t.rows.draw(WORDS, { start: 1, end: 6 }, 2);
    expect(t.shown()).toEqual(['apricot', 'banana']);
    t.rows.draw(WORDS, { start: 1, end: 6 });
    expect(t.shown()).toEqual(WORDS.slice(1, 6));
    t.rows.draw(['fig', 'grape'], { start: 0, end: 6 }, 0);
    expect(t.shown()).toEqual([]);
  });

  it('keeps the row that holds the focus, however few rows are asked for', () => {
    const t = setUp();
    t.rows.draw(WORDS, { start: 0, end: 6 });
    const fourth = t.buttons()[3];
    fourth.focus();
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
    expect(t.rows.wordAt(last)).toBeUndefined();
  });
});
