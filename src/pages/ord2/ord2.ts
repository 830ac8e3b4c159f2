import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthPage } from '../AuthPage';
import { OrderRecord } from '../shared/orderRecords';
import { DetailSection, DetailSections } from '../shared/orders/detailSections';
import { SwipeBack } from '../shared/swipeBack';
import { TitleBar } from '../shared/titleBar';

/** The summary's four rows of an order. */
export function summaryOf(record: OrderRecord): DetailSection[] {
  return [
    {
      rows: [
        { label: '交易類型', value: record.DealType },
        { label: '交易時間', value: record.DealDateTime },
        { label: '付款方式', value: record.PayTYPName },
        { label: '訂單金額', value: record.TotalPrice, amount: true },
      ],
    },
  ];
}

/** "交易明細": the short summary of one order of the transaction records, and the way to its detail. */
@Component({
  selector: 'page-order2',
  templateUrl: './ord2.html',
  styleUrl: './ord2.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TitleBar, DetailSections, SwipeBack],
})
export class Order2 extends AuthPage {
  readonly data = input<OrderRecord>();
  readonly netData = signal<OrderRecord | null>(null);
  private record?: OrderRecord;
  /** The rows of the record, drawn once it is published. */
  readonly summary = signal<DetailSection[]>([]);

  override ngOnInit(): void {
    this.record = this.data();
    super.ngOnInit();
  }

  /** Shows the record it was handed; no request. */
  protected override async _loadingPage(): Promise<void> {
    if (!this.record) return;
    this.summary.set(summaryOf(this.record));
    this.netData.set(this.record);
  }

  /** The full detail of the order, as a modal over the summary; one at a time. */
  async pushDetail(record: OrderRecord): Promise<void> {
    await this.navigation.presentModal('Order_detail', { data: record });
  }
}
