/*
 * Defines the page that asks a question about an order. The form's behaviour comes from
 * OrderFormPage; the class hands it only two things, the categories to choose from and the
 * wording. The closing texts tell the member that nothing was sent and name the service phone and
 * mail.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../environments/environment';
import { QUESTION_CATEGORIES, TEXT_CHOOSE_CATEGORY } from '../shared/memberCentre/questionCategory';
import { DetailSections } from '../shared/orders/detailSections';
import { OrderFormPage, OrderFormTexts } from '../shared/orders/orderForm';
import { OrderFormPanel } from '../shared/orders/orderFormPanel';
import { TitleBar } from '../shared/titleBar';

/**
 * The message is put together once, when the module loads, with the contact details of the
 * environment file.
 */
export const QUESTION_FORM_TEXTS: OrderFormTexts = {
  choice: '請選擇問題',
  placeholder: '請輸入問題描述',
  noChoice: TEXT_CHOOSE_CATEGORY,
  doneHeader: '問題尚未送出',
  doneMessage: `線上問問題尚未開放，您的問題沒有送出。\n請洽客服專線 ${environment.serviceTel} 或服務信箱 ${environment.serviceMail}。`,
};

/** "問問題": a question about an order, opened above the order detail. */
@Component({
  selector: 'page-order-qadetail',
  templateUrl: './ord_qadetail.html',
  styleUrl: './ord_qadetail.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBar, DetailSections, OrderFormPanel],
})
export class Order_qadetail extends OrderFormPage {
  readonly choices = QUESTION_CATEGORIES;
  readonly texts = QUESTION_FORM_TEXTS;
}
