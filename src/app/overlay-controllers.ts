import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import {
  actionSheetController,
  alertController,
  modalController,
  toastController,
} from '@ionic/core/components';
import { loadOnce } from './load-once';
import type {
  ActionSheetOptions,
  AlertOptions,
  ModalOptions,
  ToastOptions,
} from '@ionic/core/components';

// The toolkit's overlay controllers, each of which fetches its element's code
// when asked to prepare (once the first screen is up) or when the first
// overlay of its kind is made. The toolkit's own controllers define their
// elements when made, which put the code of the alert, action sheet, modal
// and toast (some 140 KB) in what every start loads and runs, although no
// overlay shows before the user acts.

export type CoreController<Options, Overlay> = {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
};

/** Resolves once the element's module is loaded and the element defined. */
export type ElementDefinition = () => Promise<{ defineCustomElement: () => void }>;

export abstract class LazyOverlayController<Options, Overlay> {
  /**
   * Loads and defines the element ahead of the first overlay, so that one
   * shown once the network is gone still has its code. A failed load is
   * tried again by the next call, or the next overlay.
   */
  readonly prepare: () => Promise<void>;

  protected constructor(
    private readonly controller: CoreController<Options, Overlay>,
    definition: ElementDefinition,
  ) {
    this.prepare = loadOnce(() => definition().then((element) => element.defineCustomElement()));
  }

  async create(options: Options): Promise<Overlay> {
    await this.prepare();
    return this.controller.create(options);
  }

  /** Without `id`, dismisses the topmost overlay of this kind. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.controller.dismiss(data, role, id);
  }

  getTop(): Promise<Overlay | undefined> {
    return this.controller.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, () => import('@ionic/core/components/ion-toast.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, () => import('@ionic/core/components/ion-alert.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  constructor() {
    super(actionSheetController, () => import('@ionic/core/components/ion-action-sheet.js'));
  }
}

/** Shows an Angular component in a modal, rendered by the toolkit's Angular delegate. */
@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController, () => import('@ionic/core/components/ion-modal.js'));
  }

  override create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return super.create({
      ...options,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal'),
    });
  }
}
