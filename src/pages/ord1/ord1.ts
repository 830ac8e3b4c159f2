import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { RequestStep } from '../../core/request';
import { recordsOf } from '../../core/values';
import { AuthPage } from '../AuthPage';
import { OrderList, OrderRecord, amountText, loadOrderList } from '../shared/orderRecords';
import { amountTone } from '../shared/orders/amount';
import { TitleBar } from '../shared/titleBar';
import { WindowList } from '../shared/windowList';

/** "交易紀錄": every deal of the member, one row per order; only the rows near the screen are drawn. */
@Component({
  selector: 'page-order1',
  templateUrl: './ord1.html',
  styleUrl: './ord1.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonList, IonItem, IonLabel, IonNote, TitleBar, WindowList],
})
export class Order1 extends AuthPage {
  private readonly request = inject(RequestStep);
  readonly netData = signal<OrderList | null>(null);
  readonly amountTone = amountTone;
  readonly amountText = amountText;

  /** Every deal type; the list is published as it arrived. */
  protected override async _loadingPage(): Promise<void> {
    await loadOrderList(this.request, this, 'All');
  }

  /**
   * The rows: the published list's records in its order, none when it is absent or no list.
   * Worked out once per answer; only the rows near the screen are drawn.
   */
  readonly rows = computed(() => recordsOf<OrderRecord>(this.netData()?.PDTIFO));

  /** The summary of the tapped order, above the records; one page at a time. */
  async pushOrder(record: OrderRecord): Promise<void> {
    await this.navigation.push('Order2', { data: record }, this.navCtrl);
  }
}
