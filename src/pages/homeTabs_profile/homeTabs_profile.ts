import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  arrowUndoOutline,
  cardOutline,
  chevronForward,
  documentTextOutline,
  downloadOutline,
  micOutline,
  personCircleOutline,
  scanOutline,
  settingsOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { ApiEnvelope } from '../../core/apiService';
import { RequestStep } from '../../core/request';
import { TabPage } from '../TabPage';
import { pickFields } from '../shared/memberCentre/answers';
import { MemberPhoto, firstPicture } from '../shared/memberCentre/memberPhoto';

addIcons({
  arrowUndoOutline,
  cardOutline,
  chevronForward,
  documentTextOutline,
  downloadOutline,
  micOutline,
  personCircleOutline,
  scanOutline,
  settingsOutline,
  swapHorizontalOutline,
});

/** The fields of the account summary the tab keeps; nothing else of the answer is stored. */
export const SUMMARY_FIELDS = ['NickName', 'INTPICQUE', 'TicketCount', 'Point1Count', 'Point2Count'] as const;
export type AccountSummary = Record<(typeof SUMMARY_FIELDS)[number], unknown>;

/** One cell of the entry grid: its icon, its label and the page it opens (none: a tap does nothing). */
export interface GridEntry {
  icon: string;
  label: string;
  open: (() => Promise<void>) | null;
}

/**
 * The member tab, fourth tab of the home shell: the member's photo, nickname, balances and
 * ticket count, and the entries to every member function, each opened above the shell.
 * It loads once; the profile editor asks it to load again after a save, and a tab whose load
 * brought no summary loads again when the member comes back to it.
 */
@Component({
  selector: 'page-home-tabs-profile',
  templateUrl: './homeTabs_profile.html',
  styleUrl: './homeTabs_profile.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonIcon, MemberPhoto],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeTabs_profile extends TabPage {
  private readonly request = inject(RequestStep);
  readonly netData = signal<AccountSummary | null>(null);
  /** Set by the profile editor after a save; the next will-enter clears it and reloads. */
  isRequireRefresh = false;

  readonly entries: readonly GridEntry[] = [
    { icon: 'card-outline', label: '信用卡管理', open: null },
    { icon: 'scan-outline', label: 'QRcode掃描', open: () => this.pushScan() },
    { icon: 'document-text-outline', label: '交易紀錄', open: () => this.pushTransaction() },
    { icon: 'person-circle-outline', label: '個人設定', open: () => this.pushProfile() },
    { icon: 'mic-outline', label: '聯絡我們', open: () => this.pushServ() },
    { icon: 'settings-outline', label: '設定', open: () => this.pushSet() },
    { icon: 'download-outline', label: '儲值', open: () => this.pushPsave() },
    { icon: 'arrow-undo-outline', label: '付款', open: () => this.pushPpay() },
    { icon: 'swap-horizontal-outline', label: '轉換', open: () => this.pushPchange() },
  ];

  override async ionViewWillEnter(): Promise<void> {
    await super.ionViewWillEnter();
    if (!this.isRequireRefresh) return;
    this.isRequireRefresh = false;
    await this._loadingPage();
  }

  /** No summary: the entries to every member function are not drawn, so the tab loads again on a return. */
  protected override holdsNothing(): boolean {
    return this.netData() === null;
  }

  protected override async _loadingPage(): Promise<void> {
    await this.request.run<ApiEnvelope>({
      path: '~/_member/user_account_index.php',
      body: this.sessionFields(),
      overlay: '讀取中',
      signedIn: this,
      onSuccess: (answer) => this.netData.set(pickFields(answer, SUMMARY_FIELDS)),
    });
  }

  /** Element 0 of the picture list, when it is an address; "" draws only the default picture. */
  photoOf(summary: AccountSummary): string {
    return firstPicture(summary.INTPICQUE);
  }

  /** Opens the page above the shell, on the root stack. */
  private async open(page: string, params?: Record<string, unknown>): Promise<void> {
    await this.navigation.push(page, params);
  }

  pushPC(): Promise<void> {
    return this.open('Allpoint');
  }
  pushTicket(): Promise<void> {
    return this.open('Ticket1');
  }
  pushScan(): Promise<void> {
    return this.open('Scan');
  }
  pushTransaction(): Promise<void> {
    return this.open('Order1');
  }
  /** The editor gets this tab, so that a save can ask it to reload. */
  pushProfile(): Promise<void> {
    return this.open('ProfileEdit', { _prev: this });
  }
  pushServ(): Promise<void> {
    return this.open('Serv01_func');
  }
  pushSet(): Promise<void> {
    return this.open('Setting');
  }
  pushPsave(): Promise<void> {
    return this.open('Ps_center');
  }
  pushPpay(): Promise<void> {
    return this.open('Pp_center');
  }
  pushPchange(): Promise<void> {
    return this.open('ChangePoint');
  }
  /** The payment failure page; no control of the tab calls it. */
  pushtest(): Promise<void> {
    return this.open('Payment04');
  }
}
