import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { RequestStep } from '../../core/request';
import { StorageService } from '../../core/storageService';
import { BasePage } from '../BasePage';
import { TEXT_SENDING, formState, requiredText } from '../shared/memberAccess/common';
import { SubmitKey } from '../shared/memberAccess/submitKey';

/** Member sign-in; every loss of the sign-in ends here. */
@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SubmitKey, IonContent, IonList, IonItem, IonInput, IonButton],
})
export class Login extends BasePage {
  private readonly request = inject(RequestStep);
  private readonly storageService = inject(StorageService);

  readonly d = new FormGroup({
    phone: requiredText(),
    password: requiredText(),
  });
  /** What "登入" reads: it is enabled while both fields hold something. */
  readonly form = formState(this.d);

  constructor() {
    super();
    this.myPath = '/login';
  }

  /** The keyboard's submit key signs in only while "登入" is enabled. */
  enterKey(): void {
    if (this.d.valid) void this.submit();
  }

  /** "登入" and the submit key share one guard: a second tap while the sign-in is out does nothing. */
  async submit(): Promise<void> {
    await this.actions.run('submit', () => this.signIn());
  }

  private async signIn(): Promise<void> {
    const { phone: LoginName, password: PIN } = this.d.getRawValue();
    await this.request.run({
      path: '~/_member/user_login.php',
      overlay: TEXT_SENDING,
      // A refused sign-in is no end of a session: "2" shows its message like any refusal.
      endsSession: false,
      body: { LoginName, PIN },
      onSuccess: async (answer) => {
        // An absent or empty token or member code is stored as none (an incomplete sign-in).
        // Merchant mode belongs to the sign-in that switched it on: the new one is stored without it.
        // A store that fails leaves no sign-in, and the request step's failure toast keeps the member here.
        await this.storageService.setLoggedAsync(
          answer['ACSToken'] as string | undefined,
          answer['UserCode'] as string | undefined,
          LoginName,
        );
        // Opened as a modal (developer menu): closed over the new root. A root that did not come
        // keeps the member here, with what they typed.
        if ((await this.navigation.setRoot('HomeTabs')) === 'opened') await this.dismiss();
      },
    });
  }

  async pushForget(): Promise<void> {
    await this.navigation.push('ForgetPW1', undefined, this.navCtrl);
  }

  async pushRegister(): Promise<void> {
    await this.navigation.push('RegPage2', undefined, this.navCtrl);
  }
}
