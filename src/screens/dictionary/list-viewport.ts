import { Subject, type Observable } from 'rxjs';
import { visibleRange, type RangeMeasures, type ScrollPlace } from './visible-range';
import type { RowRange } from './word-rows';

/** The elements inside a virtual list's scrolling box: the drawn rows' box, and the spacer that gives the scrolling box the whole list's height. */
export interface ListViewportParts {
  content: HTMLElement;
  spacer: HTMLElement;
}

/** How long a change of the window's size waits for the next before the list measures itself again. */
const RESIZE_SETTLE_MS = 20;

/**
 * A virtual list of fixed-height rows, without a framework: it sizes its
 * scroll area for the whole list, chooses the range of rows to draw from the
 * scroll position, and moves the drawn rows' box to that range's place in the
 * same step as it tells the range, so the rows can be drawn at once and no
 * frame shows them at the old place. Nothing it does asks the screen to be
 * checked.
 */
export class ListViewport {
  private length = 0;
  /** The box's height as last measured; negative before the first measure. */
  private size = -1;
  private range: RowRange = { start: 0, end: 0 };
  private contentOffset = 0;
  private scrollFrame = 0;
  private resizeTimer?: ReturnType<typeof setTimeout>;
  private readonly ranges = new Subject<RowRange>();
  private readonly scrolls = new Subject<Event>();
  private readonly stopListening: () => void;
  /** Each new range of rows to draw. */
  readonly renderedRanges = this.ranges.asObservable();

  /** `parts` is asked for once they are needed: they may be made after the viewport. */
  constructor(
    private readonly scroller: HTMLElement,
    private readonly parts: () => ListViewportParts,
    readonly measures: RangeMeasures,
    private readonly window: Window,
  ) {
    // One listener for the box's scrolls: the viewport's own, then whoever
    // follows them, in the order they subscribed.
    const scrolled = (event: Event) => {
      if (this.scrollFrame === 0) {
        this.scrollFrame = this.window.requestAnimationFrame(() => {
          this.scrollFrame = 0;
          this.update();
        });
      }
      this.scrolls.next(event);
    };
    const resized = () => {
      clearTimeout(this.resizeTimer);
      this.resizeTimer = setTimeout(() => this.checkViewportSize(), RESIZE_SETTLE_MS);
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    this.window.addEventListener('resize', resized);
    this.window.addEventListener('orientationchange', resized);
    this.stopListening = () => {
      scroller.removeEventListener('scroll', scrolled);
      this.window.removeEventListener('resize', resized);
      this.window.removeEventListener('orientationchange', resized);
    };
  }

  /** The box's height on screen; reading it lays the page out. */
  measureViewportSize(): number {
    return this.scroller.clientHeight;
  }

  /** How far the list is scrolled; reading it lays the page out. */
  measureScrollOffset(): number {
    return Math.max(0, this.scroller.scrollTop);
  }

  elementScrolled(): Observable<Event> {
    return this.scrolls.asObservable();
  }

  /** The box's height as last measured, 0 before it has been. */
  getViewportSize(): number {
    return Math.max(0, this.size);
  }

  checkViewportSize(): void {
    this.size = this.measureViewportSize();
    this.update();
  }

  /** The list now has `length` rows. */
  setLength(length: number): void {
    if (length === this.length) return;
    // Read before the spacer changes: reading after would lay the page out at once.
    const place = this.place();
    this.length = length;
    this.parts().spacer.style.height = `${length * this.measures.rowHeight}px`;
    this.update(place);
  }

  scrollToOffset(offset: number): void {
    this.scroller.scrollTo({ top: offset });
  }

  destroy(): void {
    this.stopListening();
    this.window.cancelAnimationFrame(this.scrollFrame);
    clearTimeout(this.resizeTimer);
    this.ranges.complete();
    this.scrolls.complete();
  }

  private place(): ScrollPlace {
    if (this.size < 0) this.size = this.measureViewportSize();
    return { offset: this.measureScrollOffset(), height: this.size };
  }

  private update(place = this.place()): void {
    const range = visibleRange(this.range, this.length, place, this.measures);
    if (range.start === this.range.start && range.end === this.range.end) return;
    this.range = range;
    const offset = Math.round(range.start * this.measures.rowHeight);
    if (offset !== this.contentOffset) {
      this.contentOffset = offset;
      this.parts().content.style.transform = `translateY(${offset}px)`;
    }
    this.ranges.next(range);
  }
}
