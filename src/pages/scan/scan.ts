import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiEnvelope } from '../../core/apiService';
import { BarcodeScanner } from '../../core/native/barcodeScanner';
import { Overlays } from '../../core/overlays';
import { RequestStep } from '../../core/request';
import { AuthPage } from '../AuthPage';
import { ticketUseResultOf } from '../shared/orders/ticketUse';

export const PATH_USE_TICKET = '~/_ticket/use_ticket.php';
export const TEXT_CONNECTING = '連線更新中';
export const TEXT_SENT = '送出成功';

/** A failure's text for its toast: the scanner fails with an error or with a bare text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : String(failure);
}

/**
 * The ticket scanner for a store's staff: each time the page is entered it opens the barcode
 * scanner and sends the code it reads to be used. A success opens the "核對狀態" sheet, whose
 * "返回" comes back here and so to the next scan; a cancel, a scanner failure or a refusal goes
 * back to the member tab. The page itself is an empty dimmed screen.
 */
@Component({
  selector: 'page-scan',
  templateUrl: './scan.html',
  styleUrl: './scan.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class Scan extends AuthPage {
  private readonly scanner = inject(BarcodeScanner);
  private readonly request = inject(RequestStep);
  private readonly overlays = inject(Overlays);

  constructor() {
    super();
    this.myPath = '/scan';
  }

  /** The session guard is all this page loads. */
  protected override async _loadingPage(): Promise<void> {}

  /**
   * Opens the scanner on every entry, without waiting for it or for the session guard. One round
   * (scan, then use) at a time: an entry while a round runs opens no second scanner.
   */
  override async ionViewDidEnter(): Promise<void> {
    await super.ionViewDidEnter();
    void this.actions.run('scan', () => this.scanOnce());
  }

  private async scanOnce(): Promise<void> {
    try {
      const outcome = await this.scanner.scan();
      if (outcome.cancelled) {
        await this.popBack();
      } else if (outcome.text) {
        await this.submit(outcome.text);
      }
      // A scan without a text sends nothing; the scanner opens again at the next entry.
    } catch (failure) {
      await this.overlays.toast(failureText(failure));
      await this.popBack();
    }
  }

  /** Sends one decoded text, exactly as read, to be used as a ticket; once at a time, so a ticket is never sent twice. */
  async submit(TicketCode: string): Promise<void> {
    await this.actions.run('submit', () => this.useTicket(TicketCode));
  }

  private async useTicket(TicketCode: string): Promise<void> {
    await this.request.run<ApiEnvelope>({
      path: PATH_USE_TICKET,
      body: () => ({ ...this.sessionFields(), TicketCode }),
      overlay: TEXT_CONNECTING,
      signedIn: this,
      onSuccess: async (answer) => {
        await this.overlays.toast(TEXT_SENT);
        await this.navigation.push('Scan2', { data: ticketUseResultOf(answer) }, this.navCtrl);
      },
      // A refused ticket ends the round: back to the member tab (after the message's toast).
      onRefused: () => this.popBack(),
    });
  }
}
