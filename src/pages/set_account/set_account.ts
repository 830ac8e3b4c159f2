/*
 * Offers one menu page whose tap pushes the next page by name onto the stack this page sits on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { BasePage } from '../BasePage';
import { TitleBar } from '../shared/titleBar';

/** The account menu: the way to the password change. */
@Component({
  selector: 'page-set-account',
  templateUrl: './set_account.html',
  styleUrl: './set_account.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonLabel, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetAccount extends BasePage {
  async pushResetpassword(): Promise<void> {
    // The page is named by a string because its code is fetched before the push; `undefined` means
    // it opens without parameters.
    await this.navigation.push('ResetPW1', undefined, this.navCtrl);
  }
}
