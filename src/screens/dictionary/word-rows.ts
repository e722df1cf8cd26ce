/** The rows of the list on show: from `start`, up to (not including) `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** Makes an element of the screen; the screen's own styles must apply to it. */
export type ElementMaker = (tag: string) => HTMLElement;

interface Row {
  item: HTMLElement;
  button: HTMLElement;
  text: Text;
}

/**
 * The word list's rows, drawn straight into the list element. A new list
 * rewrites the words of the rows already drawn, by position, rather than
 * building rows again; rows come and go only at the end, as the range on
 * show grows or shrinks. A template view per row made each new list pay for
 * a diff, a context and a check per row before any of them was drawn.
 */
export class WordRows {
  private readonly rows: Row[] = [];
  /** How many of `rows` are in the list element, from its first. */
  private attached = 0;
  private words: readonly string[] = [];
  private start = 0;

  constructor(
    private readonly list: HTMLElement,
    private readonly make: ElementMaker,
  ) {}

  /**
   * Shows `words[range.start]` up to `words[range.end - 1]`, as far as the
   * list goes, or only the first `most` of them.
   */
  draw(words: readonly string[], range: RowRange, most = Infinity): void {
    this.words = words;
    this.start = range.start;
    const all = Math.max(0, Math.min(range.end, words.length) - range.start);
    // A row holding the focus stays, however few rows are asked for.
    const count = Math.min(all, Math.max(most, this.focusedRow() + 1));
    while (this.rows.length < count) this.rows.push(this.newRow());
    for (let index = 0; index < count; index++) {
      const text = this.rows[index].text;
      const word = words[range.start + index];
      if (text.data !== word) text.data = word;
    }
    if (count > this.attached) {
      const added = this.list.ownerDocument.createDocumentFragment();
      for (let index = this.attached; index < count; index++) added.append(this.rows[index].item);
      this.list.append(added);
    } else {
      for (let index = count; index < this.attached; index++) this.rows[index].item.remove();
    }
    this.attached = count;
  }

  /** The word of the row that holds `target`, if a row does. */
  wordAt(target: EventTarget | null): string | undefined {
    for (let index = 0; index < this.attached; index++) {
      if (this.rows[index].button.contains(target as Node | null)) {
        return this.words[this.start + index];
      }
    }
    return undefined;
  }

  /** The height of the rows drawn for `range` (every one of them must be drawn). */
  measure(range: RowRange): number {
    const first = this.rows[range.start - this.start]?.item;
    const last = this.rows[range.end - 1 - this.start]?.item;
    if (range.end <= range.start || !first || !last || !first.isConnected || !last.isConnected) {
      return 0;
    }
    return last.getBoundingClientRect().bottom - first.getBoundingClientRect().top;
  }

  /** The place of the drawn row that holds the focus, or -1. */
  private focusedRow(): number {
    const focused = this.list.ownerDocument.activeElement;
    if (!focused || !this.list.contains(focused)) return -1;
    for (let index = 0; index < this.attached; index++) {
      if (this.rows[index].item.contains(focused)) return index;
    }
    return -1;
  }

  private newRow(): Row {
    const item = this.make('div');
    item.className = 'word-row';
    item.setAttribute('role', 'listitem');
    const button = this.make('button');
    button.setAttribute('type', 'button');
    button.className = 'word-row__button ion-activatable';
    const label = this.make('span');
    label.className = 'word-row__word';
    const text = this.list.ownerDocument.createTextNode('');
    label.append(text);
    button.append(label);
    item.append(button);
    return { item, button, text };
  }
}
