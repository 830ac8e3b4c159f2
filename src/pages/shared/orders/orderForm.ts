import { Directive, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { Overlays } from '../../../core/overlays';
import { BasePage } from '../../BasePage';
import { TEXT_SENDING } from '../memberAccess/common';
import { SAMPLE_ORDER } from './sampleOrder';

/** The send overlay of the order forms closes itself after this long. */
export const SEND_OVERLAY_MS = 2000;
export const TEXT_CLOSE = '關閉';

/** One entry of a form's choice row. */
export interface FormChoice {
  value: string;
  name: string;
}

/** The texts that tell the question form and the cancellation form apart. */
export interface OrderFormTexts {
  /** Label of the choice row. */
  choice: string;
  /** Placeholder of the description field. */
  placeholder: string;
  /** Toast of "送出" without a choice. */
  noChoice: string;
  /** The alert of "送出" with a choice. */
  doneHeader: string;
  doneMessage: string;
}

/**
 * The question and cancellation forms that the order detail opens above itself: a fixed sample
 * order, a choice, a description and "送出". No order forms endpoint exists yet, so nothing is
 * sent or stored, and the alert says so instead of reporting a send.
 */
@Directive()
export abstract class OrderFormPage extends BasePage {
  private readonly overlays = inject(Overlays);
  private readonly alerts = inject(AlertController);
  readonly sampleOrder = SAMPLE_ORDER;
  /** The chosen entry's value; none until the member picks one. */
  readonly notifications = new FormControl<string | null>(null);
  /** The description. */
  readonly note = new FormControl('', { nonNullable: true });
  abstract readonly choices: readonly FormChoice[];
  abstract readonly texts: OrderFormTexts;

  /**
   * The send step: the overlay, then the reminder without a choice; with one, the alert whose
   * "關閉" goes back. The alert comes as soon as the overlay is shown, without sitting out its
   * 2000 ms: nothing is sent, so there is nothing to wait for.
   */
  async submit(): Promise<void> {
    const overlay = await this.overlays.loading(TEXT_SENDING, SEND_OVERLAY_MS);
    if (!this.notifications.value) {
      await this.overlays.toast(this.texts.noChoice);
      return;
    }
    const alert = await this.alerts.create({
      header: this.texts.doneHeader,
      message: this.texts.doneMessage,
      cssClass: 'multiline',
      buttons: [{ text: TEXT_CLOSE, role: 'confirm' }],
      backdropDismiss: false,
    });
    await alert.present();
    // The toolkit draws every loading overlay above every alert, so the overlay makes way for it.
    await overlay.dismiss();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.popBack();
  }
}
