import { Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Modal pages sit in a page stack of their own, so a page opened from a modal lies above it
 * inside the modal layer and the modal stays open beneath.
 */
@Injectable({ providedIn: 'root' })
export class ModalPages {
  private readonly modals = inject(ModalController);

  /** Presents `page` as a modal; completes once it is shown. */
  async present(page: Type<unknown>, params?: Record<string, unknown>): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({
      component: IonNav,
      componentProps: { root: page, rootParams: params, swipeGesture: false },
    });
    await modal.present();
    return modal;
  }
}
