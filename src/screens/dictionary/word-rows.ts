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

/** What the drawing needs to know of the virtual list's viewport. */
export interface DrawnViewport {
  /** The list's height as last measured; 0 before it has been. */
  height(): number;
  /** The fixed height of every row. */
  rowHeight(): number;
}

/** When the drawing's deferred work runs. */
export interface DrawingMoments {
  /** Once the next frame has been drawn. */
  afterFrame(work: () => void): void;
}

/**
 * When the rows are drawn. A new list is drawn as soon as the viewport has
 * taken it; its first frame holds only the rows that reach the bottom of the
 * screen, and the rows of the range beyond (drawn ahead for scrolling) come
 * once that frame is drawn: every row costs its layout and paint in the frame
 * that shows the list. A new range is drawn at once: the viewport has moved
 * the rows' box to its place as it set it.
 */
export class ListDrawing {
  private words: readonly string[] = [];
  private range: RowRange = { start: 0, end: 0 };
  private scrolledTo = 0;
  private restAwaited = false;
  private listArriving = false;

  constructor(
    private readonly rows: WordRows,
    private readonly viewport: DrawnViewport,
    private readonly moments: DrawingMoments,
  ) {}

  /** A new list: `handOver` gives it to the viewport, which may change the range as it takes it. */
  listArrived(words: readonly string[], handOver: () => void): void {
    this.words = words;
    this.listArriving = true;
    try {
      handOver();
    } finally {
      this.listArriving = false;
    }
    this.drawFirstFrame();
  }

  rangeChanged(range: RowRange): void {
    this.range = range;
    if (!this.listArriving) this.drawAll();
  }

  /** Where the list was scrolled to, as its last scroll left it. */
  scrolled(offset: number): void {
    this.scrolledTo = offset;
  }

  wordAt(target: EventTarget | null): string | undefined {
    return this.rows.wordAt(target);
  }

  private drawAll(): void {
    this.restAwaited = false;
    this.rows.draw(this.words, this.range);
  }

  private drawFirstFrame(): void {
    const height = this.viewport.height();
    if (height <= 0) {
      this.drawAll();
      return;
    }
    const reaching = Math.ceil((this.scrolledTo + height) / this.viewport.rowHeight());
    this.rows.draw(this.words, this.range, Math.max(0, reaching - this.range.start));
    if (this.restAwaited) return;
    this.restAwaited = true;
    this.moments.afterFrame(() => {
      if (this.restAwaited) this.drawAll();
    });
  }
}
