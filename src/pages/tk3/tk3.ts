import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../environments/environment';
import { AuthPage } from '../AuthPage';
import { debugManager } from '../index';
import { TicketCodeRecord, shown } from '../shared/orderRecords';
import { SwipeBack } from '../shared/swipeBack';
import { TitleBar } from '../shared/titleBar';
import { ticketQrImage } from './ticketQr';

/**
 * The QR picture of a ticket from a QR chart image service, for an environment that names one:
 * 300 x 300, error correction H, no margin. The code goes in percent-encoded, so the picture
 * always carries the ticket's exact text. No shipped environment names one: the service would see
 * every redeeming code.
 */
export function qrChartUrl(ticket: TicketCodeRecord): string {
  const code = encodeURIComponent(shown(ticket.QRCodeSERNO));
  return `${environment.qrChartUrl}/chart?cht=qr&chs=300x300&chl=${code}&chld=${encodeURIComponent('H|0')}`;
}

/**
 * The ticket's QR picture: drawn on the device, or from the chart service an environment names.
 * Null for a ticket without a code: there is nothing to draw.
 */
export async function ticketPicture(ticket: TicketCodeRecord): Promise<string | null> {
  if (environment.qrChartUrl) return qrChartUrl(ticket);
  const code = shown(ticket.QRCodeSERNO);
  return code === '' ? null : ticketQrImage(code);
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton, TitleBar, SwipeBack],
})
export class Ticket3 extends AuthPage {
  /** Opening parameter: the ticket to show. */
  readonly data = input<TicketCodeRecord>();
  readonly netData = signal<TicketCodeRecord | null>(null);
  /** The QR picture's address once it is drawn. */
  readonly picture = signal<string | null>(null);
  /** Set when the picture did not load (a chart service that does not answer): the box stays empty. */
  readonly pictureFailed = signal(false);
  /** Set when the code could not be drawn on the device: the box says so rather than stay blank. */
  readonly drawFailed = signal(false);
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
    this.netData.set(this.record ?? null);
    if (!this.record) return;
    try {
      this.picture.set(await ticketPicture(this.record));
    } catch (error) {
      debugManager.error(error);
      this.drawFailed.set(true);
    }
  }

  /**
   * "關閉": the page was pushed, so closing it takes it off its stack, as back does. Once at a
   * time: a second tap would take the ticket detail off as well.
   */
  override async dismiss(): Promise<void> {
    await this.actions.run('close', async () => {
      if (this.element.closest('ion-modal')) {
        await super.dismiss();
        return;
      }
      await this.navigation.pop(this.navCtrl);
    });
  }
}
