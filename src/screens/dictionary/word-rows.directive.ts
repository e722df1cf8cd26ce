import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualScrollViewport,
  type CdkVirtualScrollRepeater,
} from '@angular/cdk/scrolling';
import {
  afterNextRender,
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  inject,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  Output,
  Renderer2,
} from '@angular/core';
import { Subject, type Subscription } from 'rxjs';
import { WordRows, type RowRange } from './word-rows';

/**
 * Draws the virtual list's rows into its host (the list element) for the
 * range the viewport has on show. A new list is drawn as soon as it is bound,
 * in the same check, with no view per row to create, diff or check.
 */
@Directive({ selector: '[appWordRows]', standalone: false })
export class WordRowsDirective implements CdkVirtualScrollRepeater<string>, OnInit, OnDestroy {
  readonly dataStream = new Subject<readonly string[]>();
  /** The word of the row pressed. */
  @Output() readonly wordChosen = new EventEmitter<string>();

  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly sizing = inject(CdkFixedSizeVirtualScroll);
  private readonly injector = inject(Injector);
  private readonly rows: WordRows;
  private readonly ranges: Subscription;
  private scrolls?: Subscription;
  /** Where the list was scrolled to, as its last scroll left it. */
  private scrolledTo = 0;
  private restPending = false;
  private words: readonly string[] = [];
  private range: RowRange = { start: 0, end: 0 };
  private drawnStart = 0;
  private drawPending = false;
  /** A new list is being handed to the viewport, and is drawn once it has taken it. */
  private listArriving = false;

  constructor() {
    const renderer = inject(Renderer2);
    const list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The screen's renderer marks each row for the screen's own styles.
    this.rows = new WordRows(list, (tag) => renderer.createElement(tag));
    this.ranges = this.viewport.renderedRangeStream.subscribe((range) => this.rangeChanged(range));
    this.viewport.attach(this);
  }

  // Not in the constructor: the screen's own first-scroll watch (which lets
  // the viewport measure for real from the first scroll on) is set up in its
  // ngOnInit, before this one, so it hears each scroll before this reads it.
  ngOnInit(): void {
    this.scrolls = this.viewport
      .elementScrolled()
      .subscribe(() => (this.scrolledTo = this.viewport.measureScrollOffset()));
  }

  @Input({ required: true }) set appWordRows(words: readonly string[]) {
    this.words = words;
    // The viewport takes the new length and, if need be, a new range and
    // offset, which it applies at once; the rows follow in the same step.
    this.listArriving = true;
    try {
      this.dataStream.next(words);
    } finally {
      this.listArriving = false;
    }
    this.drawFirstFrame();
  }

  @HostListener('click', ['$event'])
  protected rowPressed(event: Event): void {
    const word = this.rows.wordAt(event.target);
    if (word !== undefined) this.wordChosen.emit(word);
  }

  measureRangeSize(range: RowRange): number {
    return this.rows.measure(range);
  }

  ngOnDestroy(): void {
    this.ranges.unsubscribe();
    this.scrolls?.unsubscribe();
    this.viewport.detach();
    this.dataStream.complete();
  }

  /**
   * Rows that only grow or shrink at the end stay where they are, so they are
   * drawn at once. A range that starts elsewhere also moves the rows, which
   * the viewport does at its next check: the rows wait for it, so no frame
   * shows the new words at the old place.
   */
  private rangeChanged(range: RowRange): void {
    this.range = range;
    if (this.listArriving) return;
    if (range.start === this.drawnStart) {
      this.draw();
      return;
    }
    if (this.drawPending) return;
    this.drawPending = true;
    afterNextRender(
      () => {
        if (this.drawPending) this.draw();
      },
      { injector: this.injector },
    );
  }

  private draw(): void {
    this.drawPending = false;
    this.restPending = false;
    this.drawnStart = this.range.start;
    this.rows.draw(this.words, this.range);
  }

  /**
   * A new list's first frame holds only the rows that reach the bottom of the
   * screen; the rows of the range beyond it (drawn ahead for scrolling) come
   * once that frame is drawn. Every row costs its layout and paint in the
   * frame that shows the list.
   */
  private drawFirstFrame(): void {
    this.drawPending = false;
    this.drawnStart = this.range.start;
    const height = this.viewport.getViewportSize();
    if (height <= 0) {
      this.draw();
      return;
    }
    const bottom = this.scrolledTo + height;
    const reaching = Math.ceil(bottom / this.sizing.itemSize) - this.range.start;
    this.rows.draw(this.words, this.range, Math.max(0, reaching));
    if (this.restPending) return;
    this.restPending = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (this.restPending) this.draw();
      }),
    );
  }
}
