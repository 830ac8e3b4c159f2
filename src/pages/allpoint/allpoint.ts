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
import { lazyPages, pushLazily } from '../lazy';
import { Pn_center } from '../pn_center/pn_center';
import { PointRow } from '../shared/points/pointRow';
import { BANNERS, EVENT_BALANCE, EVENT_EXPIRY, GENERAL_BALANCE, PICTURES } from '../shared/points/samples';
import { Pp_center } from '../pp_center/pp_center';
import { Ps_center } from '../ps_center/ps_center';
import { Slides } from '../shared/slides';
import { TitleBar } from '../shared/titleBar';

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

  readonly functions = [
    { label: '儲值', icon: 'download-outline', open: () => this.pushSave() },
    { label: '付款', icon: 'arrow-undo-outline', open: () => this.pushPay() },
    { label: '贈點', icon: 'gift-outline', open: () => this.pushPts() },
    { label: '轉換', icon: 'swap-horizontal-outline', open: () => this.pushChang() },
  ];

  async pushSave(): Promise<void> {
    await this.navCtrl.push(Ps_center);
  }
  async pushPay(): Promise<void> {
    await this.navCtrl.push(Pp_center);
  }
  async pushPts(): Promise<void> {
    await this.navCtrl.push(Pn_center);
  }
  /** The conversion hall is a family of its own, loaded when first opened. */
  async pushChang(): Promise<void> {
    await pushLazily(this.navCtrl, lazyPages.ChangePoint);
  }
}
