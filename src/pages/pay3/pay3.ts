import { AsyncPipe } from '@angular/common';
import { Component, Directive, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { ApiEnvelope } from '../../core/apiService';
import { RequestStep } from '../../core/request';
import { AuthPage } from '../AuthPage';
import { HomeTabs } from '../homeTabs/homeTabs';
import { TitleBar } from '../shared/titleBar';

addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline });

/** The receipt fields of an order, in the order the receipt shows them. */
export const RECEIPT_FIELDS = [
  'SERNO', 'DealDateTime', 'VendorName', 'Title', 'QTY', 'TotalPrice',
  'PurchaserName', 'PurchaserEML', 'PurchaserMobileTEL', 'PayTYPName', 'INVSERNO', 'INVDMTCOMNO',
] as const;

export type ReceiptField = (typeof RECEIPT_FIELDS)[number];
export type Receipt = Partial<Record<ReceiptField, unknown>>;

/** The receipt's sections and rows: each row a label and the field it shows. */
export const RECEIPT_SECTIONS: { caption: string; rows: [label: string, field: ReceiptField][] }[] = [
  {
    caption: '商品資訊',
    rows: [['交易編號', 'SERNO'], ['交易時間', 'DealDateTime'], ['店家名稱', 'VendorName'], ['商品名稱', 'Title'], ['數量', 'QTY'], ['結帳金額', 'TotalPrice']],
  },
  { caption: '購買人資訊', rows: [['姓名', 'PurchaserName'], ['信箱', 'PurchaserEML'], ['手機', 'PurchaserMobileTEL']] },
  { caption: '付款資訊', rows: [['支付方式', 'PayTYPName'], ['發票', 'INVSERNO'], ['統編', 'INVDMTCOMNO']] },
];

/** The receipt fields of an answer, unchanged; a field the answer lacks stays missing. */
export function receiptOf(answer: ApiEnvelope): Receipt {
  const receipt: Receipt = {};
  for (const field of RECEIPT_FIELDS) if (field in answer) receipt[field] = answer[field];
  return receipt;
}

/** The pages that load an order's result once, when they have loaded: the receipt and the failure page. */
@Directive()
export abstract class OrderResultPage extends AuthPage {
  readonly ODRIFOID = input<unknown>();
  readonly netData = new BehaviorSubject<Receipt | null>(null);
  protected readonly request = inject(RequestStep);
  protected orderId: unknown;

  override ngOnInit(): void {
    this.orderId = this.ODRIFOID();
    super.ngOnInit();
  }

  protected override async _loadingPage(): Promise<void> {
    await this.request.run({
      path: '~/_vendor/order_result.php',
      signedIn: this,
      body: () => ({ ...this.sessionFields(), ODRIFOID: this.orderId }),
      overlay: '讀取中',
      onSuccess: (answer) => this.netData.next(receiptOf(answer)),
    });
  }
}

/** The receipt: "付款成功" and the order's receipt fields; "繼續購物" opens a fresh shell on top. */
@Component({
  selector: 'page-payment03',
  templateUrl: './pay3.html',
  styleUrl: './pay3.scss',
  host: { class: 'ion-page' },
  imports: [AsyncPipe, IonContent, IonFooter, IonButton, IonIcon, IonList, IonListHeader, IonItem, IonLabel, IonNote, TitleBar],
})
export class Payment03 extends OrderResultPage {
  readonly sections = RECEIPT_SECTIONS;

  async pushHome(): Promise<void> {
    await this.actions.run('pushHome', () => this.navCtrl.push(HomeTabs));
  }
}
