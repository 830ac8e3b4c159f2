/*
 * Leaves the balances to the shared `BalanceRows` component and opens the page of programmes to
 * add. The class itself holds no figures and loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { BasePage } from '../BasePage';
import { BalanceRows } from '../shared/conversion/balanceRows';
import { TitleBar } from '../shared/titleBar';

/** The member's outside-programme balances, with "加入" to add another programme. */
@Component({
  selector: 'page-ch-oploglist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ch_oploglist.html',
  styleUrl: './ch_oploglist.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonButtons, IonButton, IonList, TitleBar, BalanceRows],
})
export class Ch_oploglist extends BasePage {
  async pushAddOP(): Promise<void> {
    // The target is given by name, so its class is not imported here; `navCtrl` keeps the push on
    // the stack that holds this page.
    await this.navigation.push('Ch_outpoint', undefined, this.navCtrl);
  }
}
