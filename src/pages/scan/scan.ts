import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiEnvelope } from '../../core/apiService';
import { CodeFetch, isCodeFetchFailure } from '../../core/codeFetch';
import { debugManager } from '../../core/debug';
import { BarcodeScanner } from '../../core/native/barcodeScanner';
import { BackOnline } from '../../core/online';
import { Overlays } from '../../core/overlays';
import type { OpenOutcome } from '../../core/navigation';
import { RequestStep } from '../../core/request';
import { AuthPage } from '../AuthPage';
import { TicketUseResult, ticketUseResultOf } from '../shared/orders/ticketUse';
import { prefetchPages } from '../shared/prefetch';
import { TitleBar } from '../shared/titleBar';

export const PATH_USE_TICKET = '~/_ticket/use_ticket.php';
export const TEXT_CONNECTING = '連線更新中';
export const TEXT_SENT = '送出成功';
/** Said on the scanner page while the sheet of a ticket that has been used could not be opened. */
export const TEXT_SHEET_UNOPENED = '票券已核對成功，核對結果暫時無法顯示';
export const TEXT_SHOW_SHEET = '查看核對結果';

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
 *
 * A used ticket cannot be used again, so its result is never dropped: where the sheet does not
 * open (its code did not arrive), the page keeps the result and offers to open the sheet, which it
 * also does by itself once the browser is back online. No scan starts while a result waits here.
 */
@Component({
  selector: 'page-scan',
  templateUrl: './scan.html',
  styleUrl: './scan.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TitleBar],
})
export class Scan extends AuthPage {
  private readonly scanner = inject(BarcodeScanner);
  private readonly request = inject(RequestStep);
  private readonly overlays = inject(Overlays);
  private readonly code = inject(CodeFetch);
  private readonly backOnline = new BackOnline(inject(DestroyRef));
  /** The result of the ticket just used, until its sheet has opened. */
  private kept: TicketUseResult | null = null;
  /** The kept result while its sheet could not be opened: the page then shows it and the way to the sheet. */
  readonly unopened = signal<TicketUseResult | null>(null);
  readonly textUnopened = TEXT_SHEET_UNOPENED;
  readonly textShowSheet = TEXT_SHOW_SHEET;

  constructor() {
    super();
    this.myPath = '/scan';
    // Fetched while the scanner is open, so that the sheet opens at once after a ticket is used.
    prefetchPages(this.navigation, ['Scan2']);
  }

  /** The session guard is all this page loads. */
  protected override async _loadingPage(): Promise<void> {}

  /**
   * Opens the scanner on every entry, without waiting for it or for the session guard. One round
   * (scan, then use) at a time: an entry while a round runs opens no second scanner.
   */
  override async ionViewDidEnter(): Promise<void> {
    await super.ionViewDidEnter();
    if (this.kept) return;
    void this.actions.run('scan', () => this.scanOnce());
  }

  private async scanOnce(): Promise<void> {
    try {
      const outcome = await this.scanner.scan();
      // The staff left the page while the scanner was open: nothing read then is sent.
      if (this.gone) return;
      if (outcome.cancelled) {
        await this.popBack();
      } else if (outcome.text) {
        await this.submit(outcome.text);
      }
      // A scan without a text sends nothing; the scanner opens again at the next entry.
    } catch (failure) {
      if (this.gone) return;
      // The scanner's own code that did not arrive is a lost connection, told as every missing code is.
      if (isCodeFetchFailure(failure)) this.code.tellMissing();
      else await this.overlays.toast(failureText(failure));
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
        // Kept before anything else: from here on the ticket is used at the backend.
        this.kept = ticketUseResultOf(answer);
        // A toast that cannot be shown must not keep the result from its sheet.
        try {
          await this.overlays.toast(TEXT_SENT);
        } catch (error) {
          debugManager.warn(error);
        }
        await this.showSheet();
      },
      // A refused ticket ends the round: back to the member tab (after the message's toast). So
      // does a failed request, as the page holds no control: the staff scan again from there.
      onRefused: () => this.leave(),
      onFailure: () => this.leave(),
    });
  }

  /** Back to the member tab, unless the page has gone already (a pop would take another page away). */
  private async leave(): Promise<void> {
    if (!this.gone) await this.popBack();
  }

  /** "查看核對結果", and the first opening of the sheet: the result kept here, on its sheet. */
  async showSheet(): Promise<void> {
    await this.actions.run('sheet', () => this.openSheet());
  }

  private async openSheet(): Promise<void> {
    const result = this.kept;
    if (!result || this.gone) return;
    this.backOnline.callOff();
    let outcome: OpenOutcome | 'failed';
    try {
      outcome = await this.navigation.push('Scan2', { data: result }, this.navCtrl);
    } catch (error) {
      debugManager.warn(error);
      outcome = 'failed';
    }
    if (outcome === 'opened') {
      this.kept = null;
      this.unopened.set(null);
      return;
    }
    this.unopened.set(result);
    // Told already (the connection's toast); the sheet opens by itself once the connection is back.
    if (outcome === 'unfetched') this.backOnline.retry(() => void this.showSheet());
  }
}
