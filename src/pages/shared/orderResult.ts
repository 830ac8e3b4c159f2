import { Directive, inject, input, signal } from '@angular/core';
import { ApiEnvelope } from '../../core/apiService';
import { RequestStep } from '../../core/request';
import { AuthPage } from '../AuthPage';

/** The receipt fields of an order, in the order the receipt shows them. */
export const RECEIPT_FIELDS = [
  'SERNO',
  'DealDateTime',
  'VendorName',
  'Title',
  'QTY',
  'TotalPrice',
  'PurchaserName',
  'PurchaserEML',
  'PurchaserMobileTEL',
  'PayTYPName',
  'INVSERNO',
  'INVDMTCOMNO',
] as const;

export type ReceiptField = (typeof RECEIPT_FIELDS)[number];
export type Receipt = Partial<Record<ReceiptField, unknown>>;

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
  readonly netData = signal<Receipt | null>(null);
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
      onSuccess: (answer) => this.netData.set(receiptOf(answer)),
    });
  }
}
