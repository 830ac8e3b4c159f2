import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { BasePage } from '../BasePage';
import { TicketUseResult } from '../shared/orders/ticketUse';
import { shown } from '../shared/storeFields';
import { TitleBar } from '../shared/titleBar';

addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline });

export const TEXT_VERIFIED = '核對成功';

/** The sheet's rows: a label and the field it shows (none: the fixed text "核對成功"). */
export const SHEET_ROWS: [label: string, field: keyof TicketUseResult | null][] = [
  ['票券編號', 'SERNO'],
  ['核對時間', 'UseDateTime'],
  ['核對結果', null],
  ['店家名稱', 'VendorName'],
  ['商品名稱', 'Name'],
  ['數量', 'QTY'],
  ['商品金額', 'TotalPrice'],
];

/**
 * "核對狀態": the ticket the scanner has just verified. Shows only the record it is handed;
 * "返回" goes back to the scanner, which opens again at once.
 */
@Component({
  selector: 'page-scan2',
  templateUrl: './scan2.html',
  styleUrl: './scan2.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, IonIcon, IonList, IonListHeader, IonItem, IonLabel, IonNote, TitleBar],
})
export class Scan2 extends BasePage {
  /** Opening parameter: the verified ticket. */
  readonly data = input<TicketUseResult>();
  readonly netData = signal<TicketUseResult | null>(null);
  readonly rows = SHEET_ROWS;
  readonly verified = TEXT_VERIFIED;
  private record?: TicketUseResult;

  constructor() {
    super();
    this.myPath = '/scan2';
  }

  override ngOnInit(): void {
    this.record = this.data();
    super.ngOnInit();
  }

  protected override async _loadingPage(): Promise<void> {
    this.netData.set(this.record ?? null);
  }

  /** "返回": back to the scanner; a second tap during the way back would take the scanner off as well. */
  back(): Promise<void | undefined> {
    return this.actions.run('back', () => this.popBack());
  }

  /** HTML of the usage notes, for the sanitising [innerHTML] binding. */
  readonly htmlOf = shown;
}
