import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { MapLauncher } from '../../core/native/mapLauncher';
import { RequestStep } from '../../core/request';
import { recordsOf } from '../../core/values';
import { AuthPage } from '../AuthPage';
import { OrderRecord, OrderView, TicketCodeRecord, hasRunningState, loadTicketCodes, shown } from '../shared/orderRecords';
import { addressOf, telLinkOf } from '../shared/storeFields';
import { SwipeBack } from '../shared/swipeBack';
import { TitleBar } from '../shared/titleBar';

/** Plain rows: a label and the field it shows. */
type Row = readonly [label: string, field: keyof OrderRecord];
const PRODUCT_ROWS: readonly Row[] = [
  ['商品名稱', 'Name'],
  ['店家名稱', 'VendorName'],
];
const ORDER_ROWS: readonly Row[] = [
  ['訂單編號', 'ODRIFOID'],
  ['交易時間', 'DealDateTime'],
  ['數量', 'QTY'],
];

/**
 * "票券資訊": one ticket order with its ticket numbers (each opens its QR sheet), the product and
 * store with a phone link and a map launch, the usage notes and the order data. Nothing of the
 * handed-over order shows until its ticket codes have arrived. The backend's HTML is drawn
 * through Angular's sanitiser, so none of its scripts run.
 */
@Component({
  selector: 'page-ticket2',
  templateUrl: './tk2.html',
  styleUrl: './tk2.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonNote, TitleBar, SwipeBack],
})
export class Ticket2 extends AuthPage {
  /** Opening parameter: the order record of the tapped card. */
  readonly data = input<OrderRecord>();
  readonly netData = signal<OrderView | null>(null);
  readonly addressOf = addressOf;
  readonly telLinkOf = telLinkOf;
  readonly hasRunningState = hasRunningState;
  readonly html = shown;
  readonly productRows = PRODUCT_ROWS;
  readonly orderRows = ORDER_ROWS;
  private readonly request = inject(RequestStep);
  private readonly maps = inject(MapLauncher);
  private readonly errors = inject(ErrorHandler);
  private record: OrderRecord = {};

  constructor() {
    super();
    this.myPath = '/ticket2';
  }

  override ngOnInit(): void {
    this.record = this.data() ?? {};
    super.ngOnInit();
  }

  protected override async _loadingPage(): Promise<void> {
    await loadTicketCodes(this.request, this, this.record);
  }

  /** The ticket rows: a handed-over record's own list may hold anything, so only records count. */
  ticketsOf(view: OrderView): readonly TicketCodeRecord[] {
    return recordsOf<TicketCodeRecord>(view.TicketCode);
  }

  /** Opens the QR sheet of one ticket; one page at a time. */
  async pushQRTK(ticket: TicketCodeRecord): Promise<void> {
    await this.navigation.push('Ticket3', { data: ticket }, this.navCtrl);
  }

  /** Shows the store's address on a map, once at a time; launcher failures go to the default error handler. */
  async clickMap(address: string): Promise<void> {
    await this.actions.run('map', () => this.maps.show(address).catch((error: unknown) => this.errors.handleError(error)));
  }
}
