import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Modal pages sit in a page stack of their own, so a page opened from a modal lies above it
 * inside the modal layer and the modal stays open beneath.
 */
@Injectable({ providedIn: 'root' })
export class ModalPages {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

  /** Presents `page` as a modal; completes once it is shown. */
  async present(page: Type<unknown>, params?: Record<string, unknown>): Promise<HTMLIonModalElement> {
    const modals = await this.modals();
    const modal = await modals.create({
      component: IonNav,
      componentProps: { root: page, rootParams: params, swipeGesture: false },
    });
    await modal.present();
    return modal;
  }

  /**
   * The toolkit's modal controller and element, fetched with the first modal: start-up shows none.
   * A fetch that fails is tried again with the next modal.
   */
  private modals(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => Injector.create({ providers: [ModalController], parent: this.injector }).get(ModalController),
      (error: unknown) => {
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }
}
