import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Navigation } from '../../core/navigation';
import type { PageStack } from '../index';

export const TEXT_PROMPT_TITLE = '交易密碼確認';
export const TEXT_PROMPT_MESSAGE = '請輸入密碼確認交易安全，並確認購買此商品';
export const TEXT_PROMPT_PLACEHOLDER = '請輸入交易密碼';
export const TEXT_PROMPT_CLOSE = '關閉';
export const TEXT_PROMPT_SEND = '送出';

/** What the prompt needs of the page that shows it: the stack that the result page goes onto. */
export interface PromptHost {
  readonly navCtrl: PageStack;
}

/**
 * The transaction password prompt of the points pages. "送出" opens the page's result page on
 * the page's own stack while the prompt closes; "關閉" or a tap beside the prompt only closes it.
 * The app keeps no transaction password, so the entry is never read: the typed text goes nowhere
 * (no log, no store, no request) and leaves the screen with the prompt.
 *
 * The prompt closes once the result page's code is here, as that page opens. Until then it stays,
 * so that the member cannot confirm a second time while the first is still on its way; where the
 * code does not arrive, the member is told and the prompt stays with what they typed, for "送出"
 * to try again. A prompt closed meanwhile calls its result page off.
 */
@Injectable({ providedIn: 'root' })
export class TransactionPasswordPrompt {
  private readonly alerts = inject(AlertController);
  private readonly navigation = inject(Navigation);

  /** Shows the prompt over `page`; completes once it is on screen. `resultPage` is the result page's name. */
  async show(page: PromptHost, resultPage: string): Promise<void> {
    let sending = false;
    let closed = false;
    const send = async () => {
      const arrived = await this.navigation.load(resultPage);
      if (closed) return;
      sending = false;
      if (!arrived) return;
      void alert.dismiss();
      await this.navigation.push(resultPage, undefined, page.navCtrl);
    };
    const alert = await this.alerts.create({
      header: TEXT_PROMPT_TITLE,
      message: TEXT_PROMPT_MESSAGE,
      inputs: [{ name: '密碼', type: 'password', placeholder: TEXT_PROMPT_PLACEHOLDER, value: '' }],
      buttons: [
        { text: TEXT_PROMPT_CLOSE, role: 'cancel' },
        {
          text: TEXT_PROMPT_SEND,
          handler: () => {
            // A second tap while the result page is on its way would open it twice.
            if (!sending) {
              sending = true;
              void send();
            }
            return false;
          },
        },
      ],
    });
    void alert.onWillDismiss().then(() => (closed = true));
    await alert.present();
  }
}
