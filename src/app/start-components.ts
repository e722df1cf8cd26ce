/*
 * Binds Ionic's custom elements to Angular for the shell and the first screen. For each element,
 * `ProxyCmp` runs the define function while the class is being set up, then adds accessors and
 * methods to the class that pass on to the element, while `Component` makes the same names
 * bindable in templates. Importing this module therefore registers its elements as a side effect,
 * before a template can draw them. The router outlet, the router link and the menu controller
 * extend Ionic's shared Angular classes instead of the plain element proxy, since they carry
 * behaviour of their own.
 */
import { Location } from '@angular/common';
import {
  Attribute,
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  Injectable,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonRouterOutlet as RouterOutletBase,
  MenuController as MenuControllerBase,
  ProxyCmp,
  RouterLinkDelegateDirective,
} from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { ElementProxy, PROXY_TEMPLATE } from './element-proxy';

// The toolkit's components that the shell and the first screen draw, bound
// the way the toolkit binds its own. The toolkit's module of component
// bindings imports every one of its components, so whatever any screen uses
// from it (alerts, toasts, cards, segments, sliding items...) is loaded and
// run by every start as soon as the start itself imports from that module.
// Taken from here, the start imports only these; the other screens keep the
// toolkit's module, which then loads with them.
// No screen binds these to a form: the search bar carries no form value
// accessor, nor the classes it would set for a form's state.

/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type, @angular-eslint/component-selector, @angular-eslint/directive-selector, @angular-eslint/no-inputs-metadata-property --
   each component stands for the toolkit's element of that name, and its
   inputs are the element's own properties, typed by the toolkit's
   declarations as its own components are. */

export interface IonApp extends Components.IonApp {}
/**
 * Without an input list no property is passed on. `setFocus` has to be named here, because the
 * interface above only declares it to the type checker and adds no code to the class.
 */
@ProxyCmp({ defineCustomElementFn: defineApp, methods: ['setFocus'] })
@Component({
  selector: 'ion-app',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonApp extends ElementProxy {}

/**
 * One list serves both decorators, and they must agree. A name given only to `Component` would be
 * set on the Angular instance and never reach the element; a name given only to `ProxyCmp` could
 * not be bound as an input in a template.
 */
const SPLIT_PANE_INPUTS = ['contentId', 'disabled', 'when'];
/**
 * Merges with the class of the same name, so the element's properties are typed without being
 * declared as fields. A declared field could be created on each instance and hide the accessor
 * that `ProxyCmp` puts on the prototype.
 */
export interface IonSplitPane extends Components.IonSplitPane {}
/**
 * The define function skips a tag that is already registered, so a screen that uses the toolkit's
 * own bindings can define the same element again.
 */
@ProxyCmp({ defineCustomElementFn: defineSplitPane, inputs: SPLIT_PANE_INPUTS })
@Component({
  selector: 'ion-split-pane',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: SPLIT_PANE_INPUTS,
})
export class IonSplitPane extends ElementProxy {}

/**
 * `contentId` must be the id of the element that holds the main content, which the menu moves or
 * covers when it opens. `menuId` is the name by which a menu button or the menu controller can
 * pick this menu.
 */
const MENU_INPUTS = [
  'contentId',
  'disabled',
  'maxEdgeStart',
  'menuId',
  'side',
  'swipeGesture',
  'type',
];
export interface IonMenu extends Components.IonMenu {}
/**
 * These methods run on the element and return promises, so even `isOpen` has to be awaited: the
 * bare promise is truthy for a closed menu too. A method added to this list must exist on the
 * element.
 */
@ProxyCmp({
  defineCustomElementFn: defineMenu,
  inputs: MENU_INPUTS,
  methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'],
})
@Component({
  selector: 'ion-menu',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: MENU_INPUTS,
})
export class IonMenu extends ElementProxy {}

/**
 * `scrollEvents` is off by default, and the element then sends no `ionScroll` events; a screen
 * that listens for them has to bind it to true.
 */
const CONTENT_INPUTS = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];
export interface IonContent extends Components.IonContent {}
/**
 * The content scrolls in an element inside its shadow root, not in the window or on the host. Code
 * that reads or sets the scroll position has to go through these methods, and `getScrollElement`
 * gives that inner element as a promise.
 */
@ProxyCmp({
  defineCustomElementFn: defineContent,
  inputs: CONTENT_INPUTS,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
})
@Component({
  selector: 'ion-content',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: CONTENT_INPUTS,
})
export class IonContent extends ElementProxy {}

const LIST_INPUTS = ['inset', 'lines', 'mode'];
export interface IonList extends Components.IonList {}
/**
 * `closeSlidingItems` acts on sliding items within the list, whose own binding is not among the
 * ones here.
 */
@ProxyCmp({
  defineCustomElementFn: defineList,
  inputs: LIST_INPUTS,
  methods: ['closeSlidingItems'],
})
@Component({
  selector: 'ion-list',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: LIST_INPUTS,
})
export class IonList extends ElementProxy {}

/**
 * `routerDirection` and `routerAnimation` are also inputs of the router link directive at the end.
 * On an item with `routerLink`, one binding sets both the element's property and the directive's,
 * so the two stay in step.
 */
const ITEM_INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];
export interface IonItem extends Components.IonItem {}
@ProxyCmp({ defineCustomElementFn: defineItem, inputs: ITEM_INPUTS })
@Component({
  selector: 'ion-item',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ITEM_INPUTS,
})
export class IonItem extends ElementProxy {}

const LABEL_INPUTS = ['color', 'mode', 'position'];
export interface IonLabel extends Components.IonLabel {}
@ProxyCmp({ defineCustomElementFn: defineLabel, inputs: LABEL_INPUTS })
@Component({
  selector: 'ion-label',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: LABEL_INPUTS,
})
export class IonLabel extends ElementProxy {}

/**
 * `name`, `icon` and `src` are different ways to say which picture to draw, while `ios` and `md`
 * give one for each platform style.
 */
const ICON_INPUTS = [
  'color',
  'flipRtl',
  'icon',
  'ios',
  'lazy',
  'md',
  'mode',
  'name',
  'sanitize',
  'size',
  'src',
];
export interface IonIcon extends Components.IonIcon {}
/**
 * The icon's define function comes from the ionicons package and not from Ionic's core, but it is
 * bound in the same way.
 */
@ProxyCmp({ defineCustomElementFn: defineIcon, inputs: ICON_INPUTS })
@Component({
  selector: 'ion-icon',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: ICON_INPUTS,
})
export class IonIcon extends ElementProxy {}

/**
 * `collapse` is also an input of the buttons group, as a large title that shrinks on scrolling
 * needs both the header and its buttons to take part.
 */
const HEADER_INPUTS = ['collapse', 'mode', 'translucent'];
export interface IonHeader extends Components.IonHeader {}
@ProxyCmp({ defineCustomElementFn: defineHeader, inputs: HEADER_INPUTS })
@Component({
  selector: 'ion-header',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: HEADER_INPUTS,
})
export class IonHeader extends ElementProxy {}

const TOOLBAR_INPUTS = ['color', 'mode'];
export interface IonToolbar extends Components.IonToolbar {}
@ProxyCmp({ defineCustomElementFn: defineToolbar, inputs: TOOLBAR_INPUTS })
@Component({
  selector: 'ion-toolbar',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: TOOLBAR_INPUTS,
})
export class IonToolbar extends ElementProxy {}

const TITLE_INPUTS = ['color', 'size'];
export interface IonTitle extends Components.IonTitle {}
@ProxyCmp({ defineCustomElementFn: defineTitle, inputs: TITLE_INPUTS })
@Component({
  selector: 'ion-title',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: TITLE_INPUTS,
})
export class IonTitle extends ElementProxy {}

const BUTTONS_INPUTS = ['collapse'];
export interface IonButtons extends Components.IonButtons {}
@ProxyCmp({ defineCustomElementFn: defineButtons, inputs: BUTTONS_INPUTS })
@Component({
  selector: 'ion-buttons',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: BUTTONS_INPUTS,
})
export class IonButtons extends ElementProxy {}

/**
 * `type` and `form` let the button submit a native form, with `form` naming one that it does not
 * sit inside. `buttonType` selects the styling and does not affect submitting.
 */
const BUTTON_INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];
export interface IonButton extends Components.IonButton {}
@ProxyCmp({ defineCustomElementFn: defineButton, inputs: BUTTON_INPUTS })
@Component({
  selector: 'ion-button',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: BUTTON_INPUTS,
})
export class IonButton extends ElementProxy {}

/**
 * `menu` names the menu to toggle, by its `menuId` or its side. With `autoHide` left on, the
 * button hides itself when that menu is not active, for instance while a split pane shows it
 * permanently.
 */
const MENU_BUTTON_INPUTS = ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'];
export interface IonMenuButton extends Components.IonMenuButton {}
@ProxyCmp({ defineCustomElementFn: defineMenuButton, inputs: MENU_BUTTON_INPUTS })
@Component({
  selector: 'ion-menu-button',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: MENU_BUTTON_INPUTS,
})
export class IonMenuButton extends ElementProxy {}

const CHIP_INPUTS = ['color', 'disabled', 'mode', 'outline'];
export interface IonChip extends Components.IonChip {}
@ProxyCmp({ defineCustomElementFn: defineChip, inputs: CHIP_INPUTS })
@Component({
  selector: 'ion-chip',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: CHIP_INPUTS,
})
export class IonChip extends ElementProxy {}

const SPINNER_INPUTS = ['color', 'duration', 'name', 'paused'];
export interface IonSpinner extends Components.IonSpinner {}
@ProxyCmp({ defineCustomElementFn: defineSpinner, inputs: SPINNER_INPUTS })
@Component({
  selector: 'ion-spinner',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: SPINNER_INPUTS,
})
export class IonSpinner extends ElementProxy {}

const INFINITE_SCROLL_INPUTS = ['disabled', 'position', 'threshold'];
export interface IonInfiniteScroll extends Components.IonInfiniteScroll {}
/**
 * The listener for `ionInfinite` has to call `complete` once its items are added. Until then the
 * element stays in its loading state and asks for no further items. When there is nothing left to
 * load, `disabled` stops it from asking.
 */
@ProxyCmp({
  defineCustomElementFn: defineInfiniteScroll,
  inputs: INFINITE_SCROLL_INPUTS,
  methods: ['complete'],
})
@Component({
  selector: 'ion-infinite-scroll',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INFINITE_SCROLL_INPUTS,
})
export class IonInfiniteScroll extends ElementProxy {}

const INFINITE_SCROLL_CONTENT_INPUTS = ['loadingSpinner', 'loadingText'];
export interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}
@ProxyCmp({
  defineCustomElementFn: defineInfiniteScrollContent,
  inputs: INFINITE_SCROLL_CONTENT_INPUTS,
})
@Component({
  selector: 'ion-infinite-scroll-content',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INFINITE_SCROLL_CONTENT_INPUTS,
})
export class IonInfiniteScrollContent extends ElementProxy {}

/**
 * `debounce` is the wait in milliseconds after a keystroke before `ionInput` is sent. This class
 * declares no outputs, so a template listening for that event gets the element's own DOM event.
 */
const SEARCHBAR_INPUTS = [
  'animated',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];
export interface IonSearchbar extends Components.IonSearchbar {}
/**
 * The text is typed into a native input inside the element. `setFocus` reaches that input, and
 * `getInputElement` resolves to it for code that needs the input itself.
 */
@ProxyCmp({
  defineCustomElementFn: defineSearchbar,
  inputs: SEARCHBAR_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-searchbar',
  template: PROXY_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: SEARCHBAR_INPUTS,
})
export class IonSearchbar extends ElementProxy {}

/** The outlet the screens are shown in, with the toolkit's page transitions. */
@ProxyCmp({ defineCustomElementFn: defineRouterOutlet })
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet extends RouterOutletBase {
  // Read before the first change detection, so that the first screen goes
  // inside the outlet rather than beside it.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  override outletContent!: ViewContainerRef;

  // The parent outlet is passed on, so that a nested outlet finds it.
  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    commonLocation: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() override readonly parentOutlet?: IonRouterOutlet,
  ) {
    // The parent has to be handed over as an argument, since the `parentOutlet` property of this
    // class is assigned only after `super` returns. It is looked up by this class, skipping the
    // outlet itself, and is null for the outermost outlet.
    super(name, tabs, commonLocation, elementRef, router, zone, activatedRoute, parentOutlet);
  }
}

/** Router links on toolkit elements, with the toolkit's transition direction. */
@Directive({ selector: ':not(a):not(area)[routerLink]' })
export class IonRouterLink extends RouterLinkDelegateDirective {}

/**
 * One instance serves the whole app. It wraps the core controller with which the menu elements
 * register themselves, so a call made here reaches the menus on the page.
 */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    // The base class takes the core controller as a plain argument, which Angular has no provider
    // for, hence the constructor without parameters.
    super(menuController);
  }
}
