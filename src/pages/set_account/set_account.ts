import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { BasePage } from '../BasePage';
import { ResetPW1 } from '../reset_pw1/reset_pw1';
import { TitleBar } from '../shared/titleBar';

/** The account menu: the way to the password change. */
@Component({
  selector: 'page-set-account',
  templateUrl: './set_account.html',
  styleUrl: './set_account.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonLabel, TitleBar],
})
export class SetAccount extends BasePage {
  async pushResetpassword(): Promise<void> {
    await this.navCtrl.push(ResetPW1);
  }
}
