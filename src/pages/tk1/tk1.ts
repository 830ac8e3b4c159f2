import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { RequestStep } from '../../core/request';
import { recordsOf } from '../../core/values';
import { AuthPage } from '../AuthPage';
import { OrderList, OrderRecord, loadOrderList, validityDate } from '../shared/orderRecords';
import { TitleBar } from '../shared/titleBar';
import { WindowList } from '../shared/windowList';

/** The card's cover: element 0 of the picture list, when it is an address. */
export function coverOf(record: OrderRecord): string {
  const pictures = record.DetailPICQUE;
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined;
  return typeof first === 'string' ? first : '';
}

/**
 * "我的票券": the member's ticket orders as cards (cover, name, store, validity), in the
 * backend's order; a card opens its ticket detail. Loads once per page instance; only the cards
 * near the screen are drawn.
 */
@Component({
  selector: 'page-ticket1',
  templateUrl: './tk1.html',
  styleUrl: './tk1.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, TitleBar, WindowList],
})
export class Ticket1 extends AuthPage {
  private readonly request = inject(RequestStep);
  readonly netData = signal<OrderList | null>(null);
  readonly validityDate = validityDate;
  readonly coverOf = coverOf;

  constructor() {
    super();
    this.myPath = '/ticket1';
  }

  protected override async _loadingPage(): Promise<void> {
    await loadOrderList(this.request, this, 'Ticket');
  }

  /**
   * The published list's records (entries that are no records left out), or none when the answer
   * had no list. Worked out once per answer: the list may hold thousands, of which only the cards
   * near the screen are drawn.
   */
  readonly records = computed(() => {
    const list = this.netData();
    return list && Array.isArray(list.PDTIFO) ? recordsOf<OrderRecord>(list.PDTIFO) : null;
  });

  /** Opens the ticket detail with the list's own record; one page at a time. */
  async pushTicketDetail(record: OrderRecord): Promise<void> {
    await this.navigation.push('Ticket2', { data: record }, this.navCtrl);
  }
}
