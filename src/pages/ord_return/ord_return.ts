/*
 * Defines the page for cancelling an order. Its behaviour comes from OrderFormPage, which gets two
 * fixed reasons and the wording through the class's fields. The closing texts say that order and
 * vouchers stay as they were, and send the member to the service phone and mail.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../environments/environment';
import { DetailSections } from '../shared/orders/detailSections';
import { FormChoice, OrderFormPage, OrderFormTexts } from '../shared/orders/orderForm';
import { OrderFormPanel } from '../shared/orders/orderFormPanel';
import { TitleBar } from '../shared/titleBar';

/** The reasons a member gives for cancelling an order, in the order offered. */
export const CANCEL_REASONS: readonly FormChoice[] = [
  { value: '01', name: '買錯了' },
  { value: '02', name: '就是想退' },
];

/**
 * Header and message both say that the order still stands, so they have to change together if
 * submitting ever does more.
 */
export const CANCEL_FORM_TEXTS: OrderFormTexts = {
  choice: '請選擇取消原因',
  placeholder: '請輸入詳細取消原因',
  noChoice: '請選擇取消訂單原因',
  doneHeader: '訂單尚未取消',
  doneMessage: `線上取消訂單尚未開放，訂單與票券維持不變。\n如需取消訂單，請洽客服專線 ${environment.serviceTel} 或服務信箱 ${environment.serviceMail}。`,
};

/** "取消訂單": the cancellation form, opened above the order detail. */
@Component({
  selector: 'page-order-return',
  templateUrl: './ord_return.html',
  styleUrl: './ord_return.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBar, DetailSections, OrderFormPanel],
})
export class Order_return extends OrderFormPage {
  readonly choices = CANCEL_REASONS;
  readonly texts = CANCEL_FORM_TEXTS;
}
