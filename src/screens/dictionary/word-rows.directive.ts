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
import { Subject, type Observable, type Subscription } from 'rxjs';
import { ListDrawing, WordRows, type RowRange } from './word-rows';

/**
 * Draws the virtual list's rows into its host (the list element) for the
 * range the viewport has on show. It is bound to the stream of lists to show
 * and draws each new one as it comes, in the same task, with no view per row
 * to create, diff or check, and no check of the screen at all unless the
 * list's length changes (the viewport then sizes its scroll area anew).
 */
@Directive({ selector: '[appWordRows]', standalone: false })
export class WordRowsDirective implements CdkVirtualScrollRepeater<string>, OnInit, OnDestroy {
  readonly dataStream = new Subject<readonly string[]>();
  /** The word of the row pressed. */
  @Output() readonly wordChosen = new EventEmitter<string>();

  private readonly viewport = inject(CdkVirtualScrollViewport);
  private readonly sizing = inject(CdkFixedSizeVirtualScroll);
  private readonly drawing: ListDrawing;
  private readonly ranges: Subscription;
  private scrolls?: Subscription;
  private lists?: Subscription;
  /** The length of the last list the viewport was given; it only uses the length. */
  private viewportLength = -1;

  constructor() {
    const renderer = inject(Renderer2);
    const injector = inject(Injector);
    const list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The screen's renderer marks each row for the screen's own styles.
    const rows = new WordRows(list, (tag) => renderer.createElement(tag));
    this.drawing = new ListDrawing(
      rows,
      { height: () => this.viewport.getViewportSize(), rowHeight: () => this.sizing.itemSize },
      {
        // The viewport moves the rows in its next check, which the next render ends.
        afterMove: (work) => afterNextRender(work, { injector }),
        afterFrame: (work) => requestAnimationFrame(() => setTimeout(work)),
      },
    );
    this.ranges = this.viewport.renderedRangeStream.subscribe((range) =>
      this.drawing.rangeChanged(range),
    );
    this.viewport.attach(this);
  }

  // Not in the constructor: the screen's own first-scroll watch (which lets
  // the viewport measure for real from the first scroll on) is set up in its
  // ngOnInit, before this one, so it hears each scroll before this reads it.
  ngOnInit(): void {
    this.scrolls = this.viewport
      .elementScrolled()
      .subscribe(() => this.drawing.scrolled(this.viewport.measureScrollOffset()));
  }

  @Input({ required: true }) set appWordRows(lists: Observable<readonly string[]>) {
    this.lists?.unsubscribe();
    this.lists = lists.subscribe((words) => this.listArrived(words));
  }

  @HostListener('click', ['$event'])
  protected rowPressed(event: Event): void {
    const word = this.drawing.wordAt(event.target);
    if (word !== undefined) this.wordChosen.emit(word);
  }

  private listArrived(words: readonly string[]): void {
    // The viewport takes a new length and, if need be, a new range and
    // offset, which it applies at once; the rows follow in the same step.
    // Given a list of the same length, it would only ask for a check.
    this.drawing.listArrived(words, () => {
      if (words.length === this.viewportLength) return;
      this.viewportLength = words.length;
      this.dataStream.next(words);
    });
  }

  /** Every row is as tall as the viewport's fixed row height. */
  measureRangeSize(range: RowRange): number {
    return Math.max(0, range.end - range.start) * this.sizing.itemSize;
  }

  ngOnDestroy(): void {
    this.ranges.unsubscribe();
    this.scrolls?.unsubscribe();
    this.lists?.unsubscribe();
    this.viewport.detach();
    this.dataStream.complete();
  }
}
