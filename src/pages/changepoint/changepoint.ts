import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { chevronDown, swapVerticalOutline } from 'ionicons/icons';
import { Overlays } from '../../core/overlays';
import { BasePage } from '../BasePage';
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
  readonly slides = BANNERS;
  readonly slideLinks = HALL_SLIDE_LINKS;
  readonly zeluPoints = ZELU_POINTS;

  async pushCHlist(): Promise<void> {
    await this.navigation.push('Ch_outpoint', undefined, this.navCtrl);
  }

  async pushOplist(): Promise<void> {
    await this.navigation.push('Ch_oplist', undefined, this.navCtrl);
  }

  /**
   * "立即轉換": the short connecting overlay, then the conversion page while it is still up. A quick
   * second tap before the overlay is up opens no second page.
   */
  async submit(): Promise<void> {
    await this.actions.run('submit', async () => {
      await this.overlays.loading(TEXT_CONNECTING, CONNECTING_MS);
      void this.navigation.push('Ch_center', undefined, this.navCtrl);
    });
  }

  /** "轉換規則": the rules as a modal page, not waited for. */
  pushPS(): void {
    void this.navigation.presentModal('Ch_rule');
  }
}
