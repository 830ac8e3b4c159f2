/*
 * Shows an order's receipt as three captioned sections of label and field rows, with a button
 * leading on to the tab shell. Loading the order's result is inherited from OrderResultPage; the
 * class here adds just the section table and the push.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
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
import { OrderResultPage, ReceiptField } from '../shared/orderResult';
import { TitleBar } from '../shared/titleBar';

// Runs once when the module loads, so the icon is registered by name before the page renders.
// Without it, ion-icon would look for an SVG asset of that name instead.
addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline });

/** The receipt's sections and rows: each row a label and the field it shows. */
export const RECEIPT_SECTIONS: { caption: string; rows: [label: string, field: ReceiptField][] }[] = [
  {
    caption: '商品資訊',
    rows: [
      ['交易編號', 'SERNO'],
      ['交易時間', 'DealDateTime'],
      ['店家名稱', 'VendorName'],
      ['商品名稱', 'Title'],
      ['數量', 'QTY'],
      ['結帳金額', 'TotalPrice'],
    ],
  },
  {
    caption: '購買人資訊',
    rows: [
      ['姓名', 'PurchaserName'],
      ['信箱', 'PurchaserEML'],
      ['手機', 'PurchaserMobileTEL'],
    ],
  },
  {
    caption: '付款資訊',
    rows: [
      ['支付方式', 'PayTYPName'],
      ['發票', 'INVSERNO'],
      ['統編', 'INVDMTCOMNO'],
    ],
  },
];

/** The receipt: "付款成功" and the order's receipt fields; "繼續購物" opens a fresh shell on top. */
@Component({
  selector: 'page-payment03',
  templateUrl: './pay3.html',
  styleUrl: './pay3.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonFooter, IonButton, IonIcon, IonList, IonListHeader, IonItem, IonLabel, IonNote, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Payment03 extends OrderResultPage {
  /**
   * Templates reach instance members, not module constants, hence this field. It is the same array
   * for every instance, so changing it would change all receipts.
   */
  readonly sections = RECEIPT_SECTIONS;

  /**
   * Nothing is popped: the receipt stays beneath the new shell, and two calls stack two shells.
   */
  async pushHome(): Promise<void> {
    await this.navigation.push('HomeTabs', undefined, this.navCtrl);
  }
}
