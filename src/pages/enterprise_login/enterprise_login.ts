import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Overlays } from '../../core/overlays';
import { RequestStep } from '../../core/request';
import { AuthPage } from '../AuthPage';
import { TEXT_UPDATED, formState, requiredText } from '../shared/memberAccess/common';
import { TitleBar } from '../shared/titleBar';
import { SubmitKey } from '../shared/memberAccess/submitKey';

/** Merchant sign-in on top of the member's sign-in: a store's unit code and its password. */
@Component({
  selector: 'page-enp-login',
  templateUrl: './enterprise_login.html',
  styleUrl: './enterprise_login.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SubmitKey, IonContent, IonList, IonItem, IonInput, IonButton, TitleBar],
})
export class Enp_login extends AuthPage {
  private readonly request = inject(RequestStep);
  private readonly overlays = inject(Overlays);

  readonly d = new FormGroup({ CUSName: requiredText(), CUSPIN: requiredText() });
  readonly form = formState(this.d);

  constructor() {
    super();
    this.myPath = '/enplogin';
  }

  /** Past the guard the page loads nothing. */
  protected override async _loadingPage(): Promise<void> {
    await this.requireSignedIn();
  }

  enterKey(): void {
    if (this.d.valid) void this.submit();
  }

  async submit(): Promise<void> {
    await this.actions.run('submit', () => this.signIn());
  }

  private async signIn(): Promise<void> {
    await this.request.run({
      signedIn: this,
      path: '~/_member/cus_login.php',
      overlay: '連線更新中',
      // The two texts go exactly as typed, spaces included.
      body: () => ({ ...this.sessionFields(), ...this.d.getRawValue() }),
      onSuccess: async () => {
        // The page went while the request was out (the member signed out, maybe another signed in):
        // the stored sign-in is no longer the one this merchant sign-in was made for.
        if (this.gone) return;
        // Stored before "更新成功": a write that fails takes the failure path instead.
        await this.storageService.setEntLoggedAsync(true);
        await this.overlays.toast(TEXT_UPDATED);
        await this.navigation.setRoot('HomeTabs');
      },
    });
  }
}
