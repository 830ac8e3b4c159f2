import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Overlays, tell } from '../../core/overlays';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../shared/titleBar';

export const TEXT_SIGN_OUT_FAILED = '登出失敗，請稍後再試';

/** The settings menu: account, notifications, transactions, about, and member sign-out. */
@Component({
  selector: 'page-setting',
  templateUrl: './setting.html',
  styleUrl: './setting.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonLabel, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Setting extends AuthPage {
  private readonly errors = inject(ErrorHandler);
  private readonly overlays = inject(Overlays);

  /** Opens a row's page on this stack; a second tap on a row while its page is opening does nothing. */
  private async open(page: string): Promise<void> {
    await this.navigation.push(page, undefined, this.navCtrl);
  }

  pushAccount(): Promise<void> {
    return this.open('SetAccount');
  }
  pushNotify(): Promise<void> {
    return this.open('SetNotify');
  }
  pushTrans(): Promise<void> {
    return this.open('SetTrans');
  }
  pushAbout(): Promise<void> {
    return this.open('SetAbout');
  }

  /**
   * Member sign-out, on the device alone: the stored sign-in goes, then `Login` becomes the only
   * page. No request, no question, no message. A store that cannot remove the token has not
   * signed the member out (the next start would open signed in): the error goes to the error
   * handler, the member is told and stays here, signed in as before. Other keys that stay once the
   * token is gone count as signed out; the store reports them and the sign-out ends on `Login`.
   */
  async pushLogout(): Promise<void> {
    await this.actions.run('pushLogout', () => this.signOut());
  }

  private async signOut(): Promise<void> {
    try {
      await this.storageService.clearLoggedAsync();
    } catch (error) {
      this.errors.handleError(error);
      // Asked for, not waited for: a tap while it slides in tries the sign-out again.
      tell(this.overlays, TEXT_SIGN_OUT_FAILED);
      return;
    }
    // Waited for, so a second tap finds the sign-out running until Login is the root. Where
    // Login's code does not arrive, the way is taken once the browser is back online, or by the
    // next tap, like every way to Login.
    await this.sessionRules.toLogin();
  }
}
