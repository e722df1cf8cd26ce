import { ChangeDetectorRef, Directive, ElementRef, NgZone } from '@angular/core';

/** The template of every stand-in: the element draws itself around what it holds. */
export const PROXY_TEMPLATE = '<ng-content></ng-content>';

/**
 * What every local stand-in for a toolkit component shares: the element's
 * properties are set by the decorator's proxied inputs, outside change
 * detection, which the element does not need (its own renderer draws it).
 * Its events reach templates as the element's own DOM events.
 */
@Directive()
export abstract class ElementProxy {
  protected readonly el: HTMLElement;

  constructor(
    changeDetector: ChangeDetectorRef,
    element: ElementRef<HTMLElement>,
    protected readonly z: NgZone,
  ) {
    changeDetector.detach();
    this.el = element.nativeElement;
  }
}
