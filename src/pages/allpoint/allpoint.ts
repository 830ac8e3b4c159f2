/*
 * Hands fixed balances and banners to the template and opens four points pages. Each entry of
 * `functions` ties a label and an icon name to one push method, which passes a page name and this
 * page's own stack to `Navigation`. No `_loadingPage` is defined, so the base load step ends after
 * its hook.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { arrowUndoOutline, downloadOutline, giftOutline, swapHorizontalOutline } from 'ionicons/icons';
import { BasePage } from '../BasePage';
import { PointRow } from '../shared/points/pointRow';
import { BANNERS, EVENT_BALANCE, EVENT_EXPIRY, GENERAL_BALANCE, PICTURES } from '../shared/points/samples';
import { Slides } from '../shared/slides';
import { TitleBar } from '../shared/titleBar';

// Registers the icons by name, so that `downloadOutline` answers to 'download-outline' in
// `functions`. An icon newly used there needs an entry here too.
addIcons({ arrowUndoOutline, downloadOutline, giftOutline, swapHorizontalOutline });

/** "我的點數": banners, the two balances (fixed figures, not the member's) and the four points functions. */
@Component({
  selector: 'page-allpoint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './allpoint.html',
  styleUrl: './allpoint.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel, PointRow, Slides, TitleBar],
})
export class Allpoint extends BasePage {
  readonly banners = BANNERS;
  readonly pictures = PICTURES;
  readonly general = GENERAL_BALANCE;
  readonly event = EVENT_BALANCE;
  readonly expiry = EVENT_EXPIRY;

  /**
   * The arrow functions keep `this` as the page, however the template calls `open`.
   */
  readonly functions = [
    { label: '儲值', icon: 'download-outline', open: () => this.pushSave() },
    { label: '付款', icon: 'arrow-undo-outline', open: () => this.pushPay() },
    { label: '贈點', icon: 'gift-outline', open: () => this.pushPts() },
    { label: '轉換', icon: 'swap-horizontal-outline', open: () => this.pushChang() },
  ];

  async pushSave(): Promise<void> {
    // Awaited so that the returned promise settles only with the push; `undefined` stands for no
    // parameters. `navCtrl` is looked up at the tap, when the page sits in its stack.
    await this.navigation.push('Ps_center', undefined, this.navCtrl);
  }
  async pushPay(): Promise<void> {
    await this.navigation.push('Pp_center', undefined, this.navCtrl);
  }
  async pushPts(): Promise<void> {
    await this.navigation.push('Pn_center', undefined, this.navCtrl);
  }
  async pushChang(): Promise<void> {
    await this.navigation.push('ChangePoint', undefined, this.navCtrl);
  }
}
