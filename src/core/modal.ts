import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ModalController } from '@ionic/angular/modal-controller';
import { CodeFetch } from './codeFetch';

/**
 * Modal pages sit in a page stack of their own, so a page opened from a modal lies above it
 * inside the modal layer and the modal stays open beneath.
 */
@Injectable({ providedIn: 'root' })
export class ModalPages {
  private readonly injector = inject(EnvironmentInjector);
  private readonly code = inject(CodeFetch);
  private controller?: ModalController;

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
  private async modals(): Promise<ModalController> {
    const { ModalController } = await this.code.fetch(ModalPages, () => import('@ionic/angular/modal-controller'));
    this.controller ??= Injector.create({ providers: [ModalController], parent: this.injector }).get(ModalController);
    return this.controller;
  }
}
