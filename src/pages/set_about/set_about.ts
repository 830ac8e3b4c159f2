import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Overlays } from '../../core/overlays';
import { RequestStep } from '../../core/request';
import { AuthPage } from '../AuthPage';
import { TEXT_UPDATED } from '../shared/memberAccess/common';
import { TitleBar } from '../shared/titleBar';

/** The app's version, as the footer shows it. */
export const APP_VERSION = 'v1.0.0';

/**
 * The about menu: the about page, merchant sign-in while merchant mode is off or merchant
 * sign-out while it is on, and the terms in the footer.
 */
@Component({
  selector: 'page-set-about',
  templateUrl: './set_about.html',
  styleUrl: './set_about.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonLabel, IonFooter, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetAbout extends AuthPage {
  private readonly request = inject(RequestStep);
  private readonly overlays = inject(Overlays);
  readonly version = APP_VERSION;
  /** The merchant mode the menu shows, read from the stored sign-in once per page. */
  readonly isEntLogin = signal(false);

  protected override async _loadingPage(): Promise<void> {
    if (!(await this.requireSignedIn())) return;
    this.isEntLogin.set(this._userData?.IsEnt === 1);
  }

  async pushAboutzelu(): Promise<void> {
    await this.navigation.push('AboutZelu', undefined, this.navCtrl);
  }

  async pushEnplogin(): Promise<void> {
    await this.navigation.push('Enp_login', undefined, this.navCtrl);
  }

  /** Merchant sign-out: the backend ends merchant mode, the flag goes off, then "更新成功" and a fresh shell. */
  async pushEnploginOut(): Promise<void> {
    await this.actions.run('pushEnploginOut', () => this.merchantSignOut());
  }

  private async merchantSignOut(): Promise<void> {
    await this.request.run({
      path: '~/_member/cus_logout.php',
      body: this.sessionFields(),
      overlay: '連線更新中',
      signedIn: this,
      onSuccess: async () => {
        // Stored before "更新成功": a write that fails takes the failure path instead.
        await this.storageService.setEntLoggedAsync(false);
        // The menu shows merchant mode as it now stands, also where the fresh shell does not open.
        this.isEntLogin.set(false);
        if (this.gone) return;
        await this.overlays.toast(TEXT_UPDATED);
        await this.navigation.setRoot('HomeTabs');
      },
    });
  }

  async pushClauseService(): Promise<void> {
    await this.navigation.presentModal('Clause_Service');
  }

  async pushClausePrivacy(): Promise<void> {
    await this.navigation.presentModal('Clause_Privacy');
  }
}
