import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { RequestStep } from '../../core/request';
import { recordsOf } from '../../core/values';
import { AuthPage } from '../AuthPage';
import { OrderRecord, OrderView, TicketCodeRecord, loadTicketCodes } from '../shared/orderRecords';
import { DetailSection, DetailSections } from '../shared/orders/detailSections';
import { TitleBar } from '../shared/titleBar';

/** The notes on cancellation and refunds, the same for every order. */
export const ORDER_NOTES = [
  '如有取消訂單、退票問題請前往洽詢訂單問題。',
  '票券均享有7天猶豫期之退票權益。',
  '當退票完成後，您的退款流程將依據您當初付款方式退款。',
  '根據退款方式不同，退款程序可能會須花費一些時間。',
];

/** The detail's sections of an order with its ticket codes. */
export function detailOf(view: OrderView): DetailSection[] {
  const tickets = recordsOf<TicketCodeRecord>(view.TicketCode);
  return [
    { caption: '票券資訊', rows: tickets.map((ticket) => ({ label: '票券號碼', value: ticket.SERNO })) },
    {
      caption: '訂單資訊',
      rows: [
        { label: '訂單編號', value: view.OrderNumber },
        { label: '交易時間', value: view.DealDateTime },
        { label: '店家名稱', value: view.VendorName },
        { label: '商品名稱', value: view.Name },
        { label: '數量', value: view.QTY },
        { label: '訂單金額', value: view.TotalPrice, amount: true },
      ],
    },
    {
      caption: '購買人資訊',
      rows: [
        { label: '姓名', value: view.PurchaserName },
        { label: '信箱', value: view.PurchaserEML },
        { label: '手機', value: view.PurchaserMobileTEL },
      ],
    },
    {
      caption: '付款資訊',
      rows: [
        { label: '支付方式', value: view.PayTYPName },
        { label: '發票', value: view.INVSERNO },
        { label: '統編', value: view.INVDMTCOMNO },
      ],
    },
  ];
}

/**
 * "訂單詳情", a modal page: the order with its ticket numbers, purchaser and payment, the notes
 * on refunds, and the question and cancellation forms, which open above it in the modal's stack.
 */
@Component({
  selector: 'page-order-detail',
  templateUrl: './ord_detail.html',
  styleUrl: './ord_detail.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButtons, IonButton, TitleBar, DetailSections],
})
export class Order_detail extends AuthPage {
  readonly data = input<OrderRecord>();
  private readonly request = inject(RequestStep);
  readonly netData = signal<OrderView | null>(null);
  readonly notes = ORDER_NOTES;
  private record?: OrderRecord;
  /** The sections of the published view record; none until it has arrived. */
  readonly sections = computed(() => {
    const view = this.netData();
    return view && detailOf(view);
  });

  override ngOnInit(): void {
    this.record = this.data();
    super.ngOnInit();
  }

  /** The order's ticket codes, once per modal; the detail draws once they have arrived. */
  protected override async _loadingPage(): Promise<void> {
    await loadTicketCodes(this.request, this, this.record ?? {});
  }

  /** "取消訂單": the cancellation form, above the detail in the modal's own stack; one page at a time. */
  async pushRB(): Promise<void> {
    await this.actions.run('open', () => this.navigation.push('Order_return', undefined, this.navCtrl));
  }

  /** "問問題": the question form, likewise. */
  async pushQA(): Promise<void> {
    await this.actions.run('open', () => this.navigation.push('Order_qadetail', undefined, this.navCtrl));
  }

  /** "關閉": closes the modal, once at a time. */
  override async dismiss(data?: unknown): Promise<void> {
    await this.actions.run('close', () => super.dismiss(data));
  }
}
