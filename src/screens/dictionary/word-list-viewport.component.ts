import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { measureWithoutLayoutAtFirst } from './list-measurement';
import { ListViewport } from './list-viewport';

/**
 * The word list's scrolling box: the rows put in it are drawn in a box that
 * the viewport moves to the range on show, over a spacer as tall as the whole
 * list. Rows are 48 px tall, and 200–400 px of them are drawn beyond the
 * screen for scrolling.
 */
@Component({
  selector: 'app-word-list-viewport',
  template: `<div #content class="word-list-viewport__content"><ng-content></ng-content></div>
    <div #spacer class="word-list-viewport__spacer"></div>`,
  styleUrl: 'word-list-viewport.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WordListViewportComponent implements OnDestroy {
  readonly viewport: ListViewport;
  @ViewChild('content', { static: true }) private content?: ElementRef<HTMLElement>;
  @ViewChild('spacer', { static: true }) private spacer?: ElementRef<HTMLElement>;

  constructor() {
    const scroller = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The rows and the screen's own watches take the viewport before its
    // template's elements exist; it needs them only once it has a list.
    this.viewport = new ListViewport(
      scroller,
      () => {
        if (!this.content || !this.spacer) throw new Error('The word list is not built yet');
        return { content: this.content.nativeElement, spacer: this.spacer.nativeElement };
      },
      { rowHeight: 48, minBufferPx: 200, maxBufferPx: 400 },
      window,
    );
    measureWithoutLayoutAtFirst(this.viewport, window);
  }

  ngOnDestroy(): void {
    this.viewport.destroy();
  }
}
