import { Component, ErrorHandler, Type, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AuthPage } from '../AuthPage';
import { sharedStateManager } from '../index';
import { Login } from '../login/login';
import { SetAbout } from '../set_about/set_about';
import { SetAccount } from '../set_account/set_account';
import { SetNotify } from '../set_notify/set_notify';
import { SetTrans } from '../set_transaction/set_transaction';
import { TitleBar } from '../shared/titleBar';

/** The settings menu: account, notifications, transactions, about, and member sign-out. */
@Component({
  selector: 'page-setting',
  templateUrl: './setting.html',
  styleUrl: './setting.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonLabel, TitleBar],
})
export class Setting extends AuthPage {
  private readonly errors = inject(ErrorHandler);

  /** Each row is its own action: a second tap on a row while its page is opening does nothing. */
  private async open(action: string, page: Type<unknown>): Promise<void> {
    await this.actions.run(action, () => this.navCtrl.push(page));
  }

  pushAccount(): Promise<void> {
    return this.open('pushAccount', SetAccount);
  }
  pushNotify(): Promise<void> {
    return this.open('pushNotify', SetNotify);
  }
  pushTrans(): Promise<void> {
    return this.open('pushTrans', SetTrans);
  }
  pushAbout(): Promise<void> {
    return this.open('pushAbout', SetAbout);
  }

  /**
   * Member sign-out, on the device alone: the stored sign-in goes, then `Login` becomes the only
   * page. No request, no question, no message. When the store cannot remove a key, the member
   * stays here and the error goes to the error handler.
   */
  async pushLogout(): Promise<void> {
    await this.actions.run('pushLogout', () => this.signOut());
  }

  private async signOut(): Promise<void> {
    try {
      await this.storageService.clearLoggedAsync();
    } catch (error) {
      this.errors.handleError(error);
      return;
    }
    // Waited for, so a second tap finds the sign-out running until Login is the root.
    await sharedStateManager.rootNav!.setRoot(Login);
  }
}
