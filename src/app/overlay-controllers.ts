import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import {
  actionSheetController,
  alertController,
  modalController,
  toastController,
} from '@ionic/core/components';
import type {
  ActionSheetOptions,
  AlertOptions,
  ModalOptions,
  ToastOptions,
} from '@ionic/core/components';

// The toolkit's overlay controllers, each of which fetches its element's code
// the first time an overlay of its kind is made. The toolkit's own controllers
// define their elements up front, which put the code of the alert, action
// sheet, modal, popover and toast (some 150 KB) in the chunk every start
// loads, although no overlay shows before the user acts.

export type CoreController<Options, Overlay> = {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
};

/** Resolves once the element's module is loaded and the element defined. */
export type ElementDefinition = () => Promise<{ defineCustomElement: () => void }>;

export abstract class LazyOverlayController<Options, Overlay> {
  private defined?: Promise<void>;

  protected constructor(
    private readonly controller: CoreController<Options, Overlay>,
    private readonly definition: ElementDefinition,
  ) {}

  async create(options: Options): Promise<Overlay> {
    // A failed fetch is not kept, so the next overlay tries again.
    this.defined ??= this.definition().then(
      (element) => element.defineCustomElement(),
      (error: unknown) => {
        this.defined = undefined;
        throw error;
      },
    );
    await this.defined;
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
