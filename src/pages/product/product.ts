import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Favourites } from '../../core/favourites';
import { MapLauncher } from '../../core/native/mapLauncher';
import { RequestStep } from '../../core/request';
import { BasePage } from '../BasePage';
import { ProductDetail, detailOf } from '../shared/productDetail';
import { Slides } from '../shared/slides';
import { addressOf, shown, telLinkOf } from '../shared/storeFields';
import { SwipeBack } from '../shared/swipeBack';
import { TitleBar } from '../shared/titleBar';

const NO_PICTURES: readonly unknown[] = [];

/**
 * The product detail: pictures, name, store, prices, the heart, three inner tabs (description,
 * usage notes, store information) and "立即購買". Public page; its request carries no sign-in.
 * The backend's HTML is drawn through Angular's sanitiser, so none of its scripts run.
 */
@Component({
  selector: 'page-product',
  templateUrl: './product.html',
  styleUrl: './product.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TitleBar, Slides, SwipeBack],
})
export class Product extends BasePage {
  /** Opening parameter: the product to show. */
  readonly productId = input<unknown>();
  /** The inner tab shown: 1 "商品說明", 2 "使用說明", 3 "店家資訊". */
  readonly tabIndex = signal(1);
  readonly netData = signal<ProductDetail | null>(null);
  /** The heart as drawn: the record's follow flag, read again after each switch. */
  readonly followed = signal(false);
  readonly addressOf = addressOf;
  readonly telLinkOf = telLinkOf;
  private id: unknown;
  private readonly request = inject(RequestStep);
  private readonly favourites = inject(Favourites);
  private readonly maps = inject(MapLauncher);
  private readonly errors = inject(ErrorHandler);

  protected override async _loadingPage(): Promise<void> {
    this.id = this.productId();
    await this.request.run({
      path: '~/_vendor/product_detail.php',
      body: { PDTIFOID: this.id },
      overlay: '讀取中',
      onSuccess: async (answer) => {
        const record = detailOf(answer);
        // Marked as the cards are, so a followed list that cannot be read leaves the heart outlined.
        await this.favourites.markRecords([record]);
        this.followed.set(!!record._existSubscribeItem);
        this.netData.set(record);
      },
    });
  }

  picturesOf(record: ProductDetail): readonly unknown[] {
    return Array.isArray(record.DetailPICQUE) ? record.DetailPICQUE : NO_PICTURES;
  }

  /** HTML text from the backend, for the sanitising [innerHTML] binding. */
  htmlOf(value: unknown): string {
    return shown(value);
  }

  clickTabIndex(n: number): void {
    this.tabIndex.set(n);
  }

  /** The heart; completes once its toast is shown. Storage failures go to the default error handler. */
  clickSubscribeSwitch(record: ProductDetail): Promise<void> {
    return this.favourites
      .clickSubscribeSwitch(record, () => this.followed.set(!!record._existSubscribeItem))
      .catch((error: unknown) => this.errors.handleError(error));
  }

  /** "立即購買": the quantity step for this page's `productId`, whatever the answer held. */
  async pushPay(): Promise<void> {
    await this.navigation.push('Payment01', { productId: this.id }, this.navCtrl);
  }

  /** Shows the address on a map; launcher failures go to the default error handler. */
  clickMap(address: string): Promise<void> {
    return this.maps.show(address).catch((error: unknown) => this.errors.handleError(error));
  }
}
