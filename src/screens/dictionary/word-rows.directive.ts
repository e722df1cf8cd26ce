import {
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Output,
  Renderer2,
} from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import { WordListViewportComponent } from './word-list-viewport.component';
import { ListDrawing, WordRows } from './word-rows';

/**
 * Draws the word list's rows into its host (the list element) for the range
 * the viewport has on show. It is bound to the stream of lists to show and
 * draws each new one as it comes, in the same task, with no view per row to
 * create, diff or check, and no check of the screen at all.
 */
@Directive({ selector: '[appWordRows]', standalone: false })
export class WordRowsDirective implements OnInit, OnDestroy {
  /** The word of the row pressed. */
  @Output() readonly wordChosen = new EventEmitter<string>();

  private readonly viewport = inject(WordListViewportComponent).viewport;
  private readonly drawing: ListDrawing;
  private readonly ranges: Subscription;
  private scrolls?: Subscription;
  private lists?: Subscription;

  constructor() {
    const renderer = inject(Renderer2);
    const list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The screen's renderer marks each row for the screen's own styles.
    const rows = new WordRows(list, (tag) => renderer.createElement(tag));
    const viewport = this.viewport;
    this.drawing = new ListDrawing(
      rows,
      { height: () => viewport.getViewportSize(), rowHeight: () => viewport.measures.rowHeight },
      { afterFrame: (work) => requestAnimationFrame(() => setTimeout(work)) },
    );
    this.ranges = viewport.renderedRanges.subscribe((range) => this.drawing.rangeChanged(range));
  }

  // Not in the constructor: the viewport's own first-scroll watch (which lets
  // it measure for real from the first scroll on) must hear each scroll
  // before this reads it.
  ngOnInit(): void {
    this.scrolls = this.viewport
      .elementScrolled()
      .subscribe(() => this.drawing.scrolled(this.viewport.measureScrollOffset()));
  }

  @Input({ required: true }) set appWordRows(lists: Observable<readonly string[]>) {
    this.lists?.unsubscribe();
    this.lists = lists.subscribe((words) =>
      // The viewport takes the new length and, if need be, sets a new range
      // and moves the rows' box; the rows follow in the same step.
      this.drawing.listArrived(words, () => this.viewport.setLength(words.length)),
    );
  }

  @HostListener('click', ['$event'])
  protected rowPressed(event: Event): void {
    const word = this.drawing.wordAt(event.target);
    if (word !== undefined) this.wordChosen.emit(word);
  }

  ngOnDestroy(): void {
    this.ranges.unsubscribe();
    this.scrolls?.unsubscribe();
    this.lists?.unsubscribe();
  }
}
