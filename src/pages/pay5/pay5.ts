import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiEnvelope } from '../../core/apiService';
import { InAppBrowserService } from '../../core/native/inAppBrowser';
import { Overlays } from '../../core/overlays';
import { RequestStep, messageOf } from '../../core/request';
import { AuthPage } from '../AuthPage';
import type { BankHandOff } from '../shared/checkout';

/** The answer of "~/_vendor/order_result.php" (the receipt fields are read by the receipt page). */
export interface OrderResult extends ApiEnvelope {
  RunningState?: unknown;
}

export const TEXT_NOT_STARTED = '交易尚未開始，請點選 "前往國泰"並進行結帳作業，再回來按下此按鈕查看收據';
export const TEXT_IN_PROGRESS = '交易尚在處理中，請稍後重試';
export const TEXT_PAYMENT_ERROR = '交易異常，';

/** The bank's checkout has ended once a page load starts on this page (letter case counts). */
export const endsBankCheckout = (address: string): boolean => address.includes('payment_success.html');

export type StateAction = { receipt: true } | { toast: string } | null;

/** What "完成交易" does for an order state; codes are compared exactly, anything else does nothing. */
export function stateAction(answer: OrderResult): StateAction {
  switch (answer.RunningState) {
    case 'PD':
      return { receipt: true };
    case 'PO':
      return { toast: TEXT_NOT_STARTED };
    case 'WP':
      return { toast: TEXT_IN_PROGRESS };
    case 'AE':
      return { toast: TEXT_PAYMENT_ERROR + messageOf(answer) };
    default:
      return null;
  }
}

/** The bank hand-off: off to the bank's card checkout, back, and the order's state on request. */
@Component({
  selector: 'page-payment05',
  templateUrl: './pay5.html',
  styleUrl: './pay5.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Payment05 extends AuthPage {
  readonly data = input<BankHandOff>();
  private readonly request = inject(RequestStep);
  private readonly overlays = inject(Overlays);
  private readonly browser = inject(InAppBrowserService);
  private handOff?: BankHandOff;

  constructor() {
    super();
    this.myPath = '/payment05';
  }

  override ngOnInit(): void {
    this.handOff = this.data();
    super.ngOnInit();
  }

  /** True in a browser build, where the bank page opens in a separate window. */
  get _isMobileBrowser(): boolean {
    return !this.browser.overApp;
  }

  protected override async _loadingPage(): Promise<void> {
    await this.requireSignedIn();
  }

  /** "取消交易": back to the order confirmation; the order stays as it is. */
  async pushcancel(): Promise<void> {
    // A second pop would take the order confirmation away too.
    await this.actions.run('pushcancel', () => this.popBack());
  }

  /** "前往國泰": the bank page, over the app (closing itself when the checkout ends) or in a window. */
  async pushpay(): Promise<void> {
    const url = this.handOff?.bankUrl;
    if (!url) return;
    await this.actions.run('pushpay', () => this.browser.open(url, endsBankCheckout));
  }

  /** "完成交易": asks for the order's state; only this tap ever asks. */
  async pushcheck(): Promise<void> {
    // One check at a time: two "PD" answers would open the receipt twice.
    await this.actions.run('pushcheck', () =>
      this.request.run<OrderResult>({
        path: '~/_vendor/order_result.php',
        signedIn: this,
        body: () => ({ ...this.sessionFields(), ODRIFOID: this.handOff?.ODRIFOID }),
        overlay: '連線更新中',
        onSuccess: async (answer) => {
          const action = stateAction(answer);
          if (action && 'receipt' in action) await this.pushPay3({ ODRIFOID: this.handOff?.ODRIFOID });
          else if (action) await this.overlays.toast(action.toast);
        },
      }),
    );
  }

  /** The receipt; not from a page that has gone while the state was asked for (another root came). */
  async pushPay3(params: { ODRIFOID: unknown }): Promise<void> {
    if (this.gone) return;
    await this.navigation.push('Payment03', params, this.navCtrl);
  }
}
