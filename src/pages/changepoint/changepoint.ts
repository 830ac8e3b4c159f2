import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { chevronDown, swapVerticalOutline } from 'ionicons/icons';
import { ModalPages } from '../../core/modal';
import { Overlays } from '../../core/overlays';
import { BasePage } from '../BasePage';
import { Ch_center } from '../ch_center/ch_center';
import { Ch_oplist } from '../ch_oplist/ch_oplist';
import { Ch_outpoint } from '../ch_outpoint/ch_outpoint';
import { Ch_rule } from '../ch_rule/ch_rule';
import { BalanceRows } from '../shared/conversion/balanceRows';
import { ZELU_POINTS } from '../shared/conversion/programmes';
import { BANNERS } from '../shared/points/samples';
import { Slides } from '../shared/slides';
import { TitleBar } from '../shared/titleBar';

addIcons({ chevronDown, swapVerticalOutline });

export const TEXT_CONNECTING = '連結中, 請稍後';
/** How long "連結中, 請稍後" stays; it closes by itself. */
export const CONNECTING_MS = 500;

/** Slide N (the banner p0N.png) links to the in-page anchor #a0N, which nothing carries. */
export const HALL_SLIDE_LINKS = BANNERS.map((_, i) => `#a0${i + 1}`);

/**
 * The conversion hall: slides, the conversion box with its two programme bars, the rules and
 * the member's balances in the outside programmes. Fixed content; only navigation acts.
 */
@Component({
  selector: 'page-change-point',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './changepoint.html',
  styleUrl: './changepoint.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonButtons, IonButton, IonIcon, IonList, IonListHeader, TitleBar, Slides, BalanceRows],
})
export class ChangePoint extends BasePage {
  private readonly overlays = inject(Overlays);
  private readonly modals = inject(ModalPages);
  readonly slides = BANNERS;
  readonly slideLinks = HALL_SLIDE_LINKS;
  readonly zeluPoints = ZELU_POINTS;
  /** Set from the tap on "立即轉換" until its overlay is up, so a quick second tap opens no second page. */
  private connecting = false;

  async pushCHlist(): Promise<void> {
    await this.navCtrl.push(Ch_outpoint);
  }

  async pushOplist(): Promise<void> {
    await this.navCtrl.push(Ch_oplist);
  }

  /** "立即轉換": the short connecting overlay, then the conversion page while it is still up. */
  async submit(): Promise<void> {
    if (this.connecting) return;
    this.connecting = true;
    try {
      await this.overlays.loading(TEXT_CONNECTING, CONNECTING_MS);
      void this.navCtrl.push(Ch_center);
    } finally {
      this.connecting = false;
    }
  }

  /** "轉換規則": the rules as a modal page, not waited for. */
  pushPS(): void {
    void this.modals.present(Ch_rule);
  }
}
