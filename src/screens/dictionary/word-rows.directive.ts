import { CdkVirtualScrollViewport, type CdkVirtualScrollRepeater } from '@angular/cdk/scrolling';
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
export class WordRowsDirective implements CdkVirtualScrollRepeater<string>, OnDestroy {
  readonly dataStream = new Subject<readonly string[]>();
  /** The word of the row pressed. */
  @Output() readonly wordChosen = new EventEmitter<string>();

  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly injector = inject(Injector);
  private readonly rows: WordRows;
  private readonly ranges: Subscription;
  private words: readonly string[] = [];
  private range: RowRange = { start: 0, end: 0 };
  private drawnStart = 0;
  private drawPending = false;

  constructor() {
    const renderer = inject(Renderer2);
    const list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The screen's renderer marks each row for the screen's own styles.
    this.rows = new WordRows(list, (tag) => renderer.createElement(tag));
    this.ranges = this.viewport.renderedRangeStream.subscribe((range) => this.rangeChanged(range));
    this.viewport.attach(this);
  }

  @Input({ required: true }) set appWordRows(words: readonly string[]) {
    this.words = words;
    // The viewport takes the new length and, if need be, a new range and
    // offset, which it applies at once; the rows follow in the same step.
    this.dataStream.next(words);
    this.draw();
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
    this.drawnStart = this.range.start;
    this.rows.draw(this.words, this.range);
  }
}
