import { AsyncPipe } from '@angular/common';
import { Component, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../environments/environment';
import { AuthPage } from '../AuthPage';
import { TicketCodeRecord, shown } from '../orderRecords';
import { SwipeBack } from '../swipeBack';
import { TitleBar } from '../titleBar';

/**
 * The QR picture of a ticket from the QR chart image service: 300 x 300, error correction H, no
 * margin. The code goes in percent-encoded, so the picture always carries the ticket's exact text.
 */
export function qrChartUrl(ticket: TicketCodeRecord): string {
  const code = encodeURIComponent(shown(ticket.QRCodeSERNO));
  return `${environment.qrChartUrl}/chart?cht=qr&chs=300x300&chl=${code}&chld=${encodeURIComponent('H|0')}`;
}

/**
 * "票券號碼": one ticket large enough for the store's scanner, its QR code and its number.
 * Sends no request; the record comes from the ticket detail.
 */
@Component({
  selector: 'page-ticket3',
  templateUrl: './tk3.html',
  styleUrl: './tk3.scss',
  host: { class: 'ion-page' },
  imports: [AsyncPipe, IonContent, IonFooter, IonToolbar, IonButton, TitleBar, SwipeBack],
})
export class Ticket3 extends AuthPage {
  /** Opening parameter: the ticket to show. */
  readonly data = input<TicketCodeRecord>();
  readonly netData = new BehaviorSubject<TicketCodeRecord | null>(null);
  readonly qrChartUrl = qrChartUrl;
  /** Set when the picture could not be loaded: the box stays empty. */
  readonly pictureFailed = signal(false);
  private record?: TicketCodeRecord;

  constructor() {
    super();
    this.myPath = '/ticket3';
  }

  override ngOnInit(): void {
    this.record = this.data();
    super.ngOnInit();
  }

  protected override async _loadingPage(): Promise<void> {
    this.netData.next(this.record ?? null);
  }

  /** "關閉": the page was pushed, so closing it takes it off its stack, as back does. */
  override async dismiss(): Promise<void> {
    if (this.element.closest('ion-modal')) {
      await super.dismiss();
      return;
    }
    await this.navCtrl.pop();
  }
}
