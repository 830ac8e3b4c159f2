import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { ApiEnvelope } from '../../core/apiService';
import { RequestStep } from '../../core/request';
import { listOf } from '../../core/values';
import { AuthPage } from '../AuthPage';
import { ProductDetail, detailOf } from '../shared/productDetail';
import { Slides } from '../shared/slides';
import { TitleBar } from '../shared/titleBar';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A unit price as a number: a number is itself; a text holding a decimal number (sign, point
 * and exponent allowed, blanks around it ignored) is that number; "", blanks only and null are 0;
 * anything else (an absent price, "0x10", "Infinity", "12元") is no number.
 */
export function priceNumber(price: unknown): number | null {
  if (typeof price === 'number') return price;
  if (price === null) return 0;
  if (typeof price !== 'string') return null;
  const text = price.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : null;
}

/** A number ≥ 0 in its shortest decimal writing, without grouping and without an exponent. */
export function decimalText(n: number): string {
  const text = String(n);
  const m = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const digits = m[1] + (m[2] ?? '');
  const exponent = Number(m[3]);
  if (exponent < 0) return `0.${'0'.repeat(-exponent - 1)}${digits}`;
  return digits.length <= exponent + 1
    ? digits.padEnd(exponent + 1, '0')
    : `${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`;
}

/** The amount text of a unit price and a quantity; "" when the product is no finite number ≥ 0. */
export function amountText(price: unknown, quantity: number): string {
  const unit = priceNumber(price);
  const product = unit === null ? Number.NaN : unit * quantity;
  return Number.isFinite(product) && product >= 0 ? decimalText(product) : '';
}

/** The quantity step: how many vouchers of one product, and the amount. */
@Component({
  selector: 'page-payment01',
  templateUrl: './pay1.html',
  styleUrl: './pay1.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonFooter, IonButton, IonList, IonItem, IonLabel, IonNote, Slides, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Payment01 extends AuthPage {
  readonly productId = input<unknown>();
  private readonly request = inject(RequestStep);
  private id: unknown;

  readonly buyUnitPrice = signal<unknown>(-1);
  readonly buyQuantity = signal(1);
  /** The amount of the unit price and the quantity; "" while no price has come. */
  readonly buyAmount = computed(() => amountText(this.buyUnitPrice(), this.buyQuantity()));
  readonly buyProductName = signal<unknown>(undefined);
  readonly buyVendor = signal<unknown>(undefined);
  /** Picture addresses of the record, for the slides. */
  readonly pictures = signal<string[]>([]);
  readonly netData = signal<ProductDetail | null>(null);

  override ngOnInit(): void {
    this.id = this.productId();
    super.ngOnInit();
  }

  protected override async _loadingPage(): Promise<void> {
    await this.request.run({
      path: '~/_vendor/product_detail.php',
      signedIn: this,
      body: { PDTIFOID: this.id },
      overlay: '讀取中',
      onSuccess: (answer) => this.showProduct(answer),
    });
  }

  private showProduct(answer: ApiEnvelope): void {
    // The product detail's record, without the follow flag.
    const record = detailOf(answer);
    this.pictures.set(listOf<unknown>(record.DetailPICQUE).filter((p): p is string => typeof p === 'string' && p !== ''));
    this.netData.set(record);
    this.buyUnitPrice.set(record.PMOPrice1);
    this.buyProductName.set(record.Name);
    this.buyVendor.set(record.VendorName);
  }

  pushPlus(): void {
    this.buyQuantity.update((n) => n + 1);
  }

  pushMinus(): void {
    if (this.buyQuantity() <= 1) return;
    this.buyQuantity.update((n) => n - 1);
  }

  /** The row "適用分店": nothing to choose. */
  pushStore(): void {}

  /** "下一步"; a second tap while the confirmation is being opened opens no second one. */
  async pushPay2(): Promise<void> {
    await this.navigation.push(
      'Payment02',
      {
        buyQuantity: this.buyQuantity(),
        buyProductName: this.buyProductName(),
        buyVendor: this.buyVendor(),
        buyAmount: this.buyAmount(),
        productId: this.id,
      },
      this.navCtrl,
    );
  }
}
