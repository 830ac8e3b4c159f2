import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BasePage } from '../BasePage';
import { ResultSection, ResultSheet } from '../shared/points/resultSheet';
import { PLANS, RESULT, TOP_UP } from '../shared/points/samples';
import { TitleBar } from '../shared/titleBar';

const [plan] = PLANS;

export const TOP_UP_RECORD: readonly ResultSection[] = [
  {
    caption: '交易資訊',
    rows: [
      { label: '交易編號', value: RESULT.serial },
      { label: '交易時間', value: RESULT.time },
      { label: '點數名稱', value: TOP_UP.product },
      { label: '點數數量', value: plan.points },
      { label: '結帳金額', value: plan.price, money: true },
    ],
  },
  {
    caption: '付款資訊',
    rows: [
      { label: '儲值方式', value: '信用卡' },
      { label: '發票', value: RESULT.invoice },
    ],
  },
];

/** Top-up, done: the fixed record; "繼續購物" opens a fresh tab shell on top of the stack. */
@Component({
  selector: 'page-ps-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ps_result.html',
  styleUrl: './ps_result.scss',
  host: { class: 'ion-page' },
  imports: [TitleBar, ResultSheet],
})
export class Ps_result extends BasePage {
  readonly record = TOP_UP_RECORD;

  async pushHome(): Promise<void> {
    await this.navigation.push('HomeTabs', undefined, this.navCtrl);
  }
}
