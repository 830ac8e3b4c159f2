import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { ApiEnvelope, ApiService } from '../../core/apiService';
import { debugManager } from '../../core/debug';
import type { OpenOutcome } from '../../core/navigation';
import { Overlays, tell } from '../../core/overlays';
import { RequestStep, messageOf } from '../../core/request';
import { listOf, recordsOf } from '../../core/values';
import { AuthPage } from '../AuthPage';
import type { BankHandOff } from '../shared/checkout';
import { CheckoutChoices, ChoiceRecord } from '../shared/choice';
import { formState, requiredText } from '../shared/memberAccess/common';
import { prefetchPages } from '../shared/prefetch';
import { TitleBar } from '../shared/titleBar';

/** The answer of "~/_vendor/prepare_order.php": the choices the backend offers and the member's details. */
export interface CheckoutOptions extends ApiEnvelope {
  PayTYP?: unknown;
  INVTYP?: unknown;
  LoginName?: unknown;
  NickName?: unknown;
  EML?: unknown;
}

export const TEXT_ORDER_SENT = '送出成功';
/** Said when an answer without an order id brings no text of its own. */
export const TEXT_NO_ORDER = '訂單建立失敗，請稍後再試';
/** Said when the order was created but its bank step could not be opened; "結帳" with the same values opens that same order again. */
export const TEXT_BANK_UNOPENED = '無法開啟付款頁面，請再按一次結帳';

/** A typed text as it stands; an empty control gives "". */
function typed(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An order id the bank step can go on with: a non-empty text or a number. */
export function orderIdOf(answer: ApiEnvelope): string | number | null {
  const id = answer['ODRIFOID'];
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return null;
}

/** The bank page of an order, mapped; each query value is percent-encoded. */
export function bankPageUrl(orderId: string | number, session: { ACSToken?: string; UserCode?: string }): string {
  const value = (v: string | number | undefined) => encodeURIComponent(String(v ?? ''));
  return ApiService.urlMapping(
    `~/_vendor/create_order_page.php?ODRIFOID=${value(orderId)}&ACSToken=${value(session.ACSToken)}&UserCode=${value(session.UserCode)}`,
  );
}

/** The purchase as the quantity step handed it over. */
interface Purchase {
  productId?: unknown;
  buyQuantity?: unknown;
  buyProductName?: unknown;
  buyVendor?: unknown;
  buyAmount?: unknown;
}

/** The order confirmation: the purchase, the buyer, payment method and invoice; "結帳" creates the order. */
@Component({
  selector: 'page-payment02',
  templateUrl: './pay2.html',
  styleUrl: './pay2.scss',
  host: { class: 'ion-page' },
  imports: [ReactiveFormsModule, IonContent, IonFooter, IonButton, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonInput, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Payment02 extends AuthPage implements CheckoutChoices {
  readonly productId = input<unknown>();
  readonly buyQuantity = input<unknown>();
  readonly buyProductName = input<unknown>();
  readonly buyVendor = input<unknown>();
  readonly buyAmount = input<unknown>();

  private readonly request = inject(RequestStep);
  private readonly overlays = inject(Overlays);

  /** The purchase as the quantity step handed it over (read once). */
  readonly purchase = signal<Purchase>({});
  /** The chosen payment method and invoice type; the choice pages write them too. */
  readonly PayTYPID = signal<unknown>('');
  readonly payMethod = signal<unknown>('');
  readonly INVTYPID = signal<unknown>('');
  readonly receipt = signal<unknown>('');
  readonly loginName = signal<string | undefined>(undefined);

  readonly d = new FormGroup({
    name: requiredText(),
    email: requiredText(),
    INVDMTCOMNO: new FormControl('', { nonNullable: true }),
  });
  /** The form's state for the view: "結帳" is enabled while the form is valid, however it was filled in. */
  readonly form = formState(this.d);
  readonly netData = signal<CheckoutOptions | null>(null);

  /**
   * The order created here whose bank step has not opened yet, with the create-order body it was
   * made from (as it went over the wire). A second create_order would make a second real order, so
   * "結帳" with the same values opens this one's bank step instead. Once the member has changed a
   * value, that order no longer is what the member asks for: "結帳" creates one with the new values.
   */
  private unpaidOrder?: { handOff: BankHandOff; body: string };

  constructor() {
    super();
    this.myPath = '/payment02';
    // "結帳" ends on the bank step: its code is here before the order is created.
    prefetchPages(this.navigation, ['Payment05']);
  }

  override ngOnInit(): void {
    this.purchase.set({
      productId: this.productId(),
      buyQuantity: this.buyQuantity(),
      buyProductName: this.buyProductName(),
      buyVendor: this.buyVendor(),
      buyAmount: this.buyAmount(),
    });
    super.ngOnInit();
  }

  protected override async _loadingPage(): Promise<void> {
    if (!(await this.requireSignedIn())) return;
    this.loginName.set(this._userData?.LoginName);
    await this.request.run<CheckoutOptions>({
      path: '~/_vendor/prepare_order.php',
      body: () => this.sessionFields(),
      overlay: '讀取中',
      onSuccess: (answer) => this.showOptions(answer),
    });
  }

  private showOptions(answer: CheckoutOptions): void {
    const { PayTYP, INVTYP, LoginName, NickName, EML } = answer;
    this.netData.set({ PayTYP, INVTYP, LoginName, NickName, EML });
    // The first record is the default; odd entries before it (null, numbers, texts) are no choice.
    const payType = recordsOf<ChoiceRecord>(PayTYP)[0];
    if (payType) {
      this.payMethod.set(payType.Name);
      this.PayTYPID.set(payType['PayTYPID']);
    }
    const invoiceType = recordsOf<ChoiceRecord>(INVTYP)[0];
    if (invoiceType) {
      this.receipt.set(invoiceType.Name);
      this.INVTYPID.set(invoiceType['INVTYPID']);
    }
  }

  async pushPays(list: unknown): Promise<void> {
    await this.navigation.push('Ppays', { data: listOf(list), fromView: this }, this.navCtrl);
  }

  async pushInvoice(list: unknown): Promise<void> {
    await this.navigation.push('Pinvoice', { data: listOf(list), fromView: this }, this.navCtrl);
  }

  /** The create-order body, fields in order; typed texts go as typed, absent parameters are left out. */
  orderBody(): Record<string, unknown> {
    const form = this.d.getRawValue();
    const purchase = this.purchase();
    return {
      ...this.sessionFields(),
      PDTIFOID: purchase.productId,
      QTY: purchase.buyQuantity,
      PurchaserName: typed(form.name),
      PurchaserEML: typed(form.email),
      PurchaserMobileTEL: this.loginName(),
      PayTYPID: this.PayTYPID(),
      INVTYPID: this.INVTYPID(),
      INVDMTCOMNO: typed(form.INVDMTCOMNO),
    };
  }

  /**
   * "結帳". Each run creates a real order, so a tap while one runs (until its bank step has opened
   * or its failure has been told) does nothing; the overlay alone comes up too late to stop it.
   * An order created here whose bank step did not open is not created again while the values stand
   * as they were: the tap opens its bank step.
   */
  async submit(): Promise<void> {
    await this.actions.run('submit', async () => {
      const body = this.orderBody();
      const sent = JSON.stringify(body);
      const kept = this.unpaidOrder;
      if (kept && kept.body === sent) return this.pushPay5(kept.handOff);
      await this.request.run({
        path: '~/_vendor/create_order.php',
        signedIn: this,
        body,
        overlay: '連線更新中',
        onSuccess: (answer) => this.orderCreated(answer, sent),
      });
    });
  }

  private async orderCreated(answer: ApiEnvelope, body: string): Promise<void> {
    const orderId = orderIdOf(answer);
    // Without an order id there is nothing to pay: the answer counts as a refusal.
    if (orderId === null) {
      await this.overlays.toast(messageOf(answer) || TEXT_NO_ORDER);
      return;
    }
    // Kept before anything else can fail: from here on this order exists at the backend. An order
    // kept before it is left unpaid, as after "取消交易".
    const handOff: BankHandOff = { bankUrl: bankPageUrl(orderId, this.sessionFields()), ODRIFOID: orderId };
    this.unpaidOrder = { handOff, body };
    try {
      await this.overlays.toast(TEXT_ORDER_SENT);
    } catch (error) {
      debugManager.warn(error);
    }
    await this.pushPay5(handOff);
  }

  /**
   * The bank step of `record`. When its code does not arrive, the member is told to tap "結帳"
   * again, in place of the connection's toast; when it fails otherwise, the same. A change the
   * member made meanwhile (another page opened) leaves the order kept, untold.
   */
  async pushPay5(record: BankHandOff): Promise<void> {
    let outcome: OpenOutcome | 'failed';
    try {
      outcome = await this.navigation.push('Payment05', { data: record }, this.navCtrl, { missingText: TEXT_BANK_UNOPENED });
    } catch (error) {
      debugManager.warn(error);
      outcome = 'failed';
    }
    if (outcome === 'failed') tell(this.overlays, TEXT_BANK_UNOPENED);
    if (outcome === 'opened' && this.unpaidOrder?.handOff === record) this.unpaidOrder = undefined;
  }
}
