import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalPages } from '../../core/modal';
import { Overlays } from '../../core/overlays';
import { RequestStep } from '../../core/request';
import { AboutZelu } from '../aboutzelu/aboutzelu';
import { AuthPage } from '../AuthPage';
import { Clause_Privacy } from '../clause_privacy/clause_privacy';
import { Clause_Service } from '../clause_service/clause_service';
import { Enp_login } from '../enterprise_login/enterprise_login';
import { sharedStateManager } from '../index';
import { TEXT_UPDATED, tabShell } from '../shared/memberAccess/common';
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
})
export class SetAbout extends AuthPage {
  private readonly request = inject(RequestStep);
  private readonly overlays = inject(Overlays);
  private readonly modals = inject(ModalPages);
  private readonly entState = signal(false);
  readonly version = APP_VERSION;

  /** The merchant mode the menu shows, read from the stored sign-in once per page. */
  get isEntLogin(): boolean {
    return this.entState();
  }
  set isEntLogin(on: boolean) {
    this.entState.set(on);
  }

  protected override async _loadingPage(): Promise<void> {
    if (!(await this.requireSignedIn())) return;
    this.isEntLogin = this._userData?.IsEnt === 1;
  }

  async pushAboutzelu(): Promise<void> {
    await this.actions.run('pushAboutzelu', () => this.navCtrl.push(AboutZelu));
  }

  async pushEnplogin(): Promise<void> {
    await this.actions.run('pushEnplogin', () => this.navCtrl.push(Enp_login));
  }

  /** Merchant sign-out: the backend ends merchant mode, then the flag goes off and a fresh shell starts. */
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
        await this.overlays.toast(TEXT_UPDATED);
        await this.storageService.setEntLoggedAsync(false);
        await sharedStateManager.rootNav!.setRoot(await tabShell());
      },
    });
  }

  async pushClauseService(): Promise<void> {
    await this.actions.run('pushClauseService', () => this.modals.present(Clause_Service));
  }

  async pushClausePrivacy(): Promise<void> {
    await this.actions.run('pushClausePrivacy', () => this.modals.present(Clause_Privacy));
  }
}
