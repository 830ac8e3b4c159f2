/*
 * Collects the data of a new account and passes it, with the token and number from the code step,
 * to the shared account request. newForm() supplies the controls, ionViewDidLoad() copies the
 * hand-over once, and send() reads both. Loading must therefore come before sending, or both
 * hand-over values are still undefined.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { requiredText } from '../shared/memberAccess/common';
import { HandOver, PairControls, PasswordPair, ProvenPasswordPage } from '../shared/memberAccess/passwordForm';
import { TitleBar } from '../shared/titleBar';
import { SubmitKey } from '../shared/memberAccess/submitKey';

/**
 * Texts of the alert shown once the account has been accepted.
 */
export const REGISTERED = { header: '註冊成功!', subHeader: '歡迎加入 ZeluPAY 會員～ 現在請您登入' };

type RegistrationControls = PairControls & { nickname: FormControl<string>; email: FormControl<string> };

/** Registration, last step: nickname, e-mail and password, proven by the code check's token. */
@Component({
  selector: 'page-reg-page3',
  templateUrl: './reg3.html',
  styleUrl: './reg3.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    SubmitKey,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonInput,
    IonButton,
    TitleBar,
    PasswordPair,
  ],
})
export class RegPage3 extends ProvenPasswordPage<RegistrationControls> {
  /** The two opening parameters, as they were when the page was created. */
  private handOver: HandOver = { acsToken: undefined, MobileTEL: undefined };

  /**
   * The e-mail is only required, not checked for its format.
   */
  protected newForm(): FormGroup<RegistrationControls> {
    return new FormGroup({ nickname: requiredText(), email: requiredText(), password1: requiredText(), password2: requiredText() });
  }

  /**
   * The copy is taken after the base class has loaded; later changes to the inputs do not reach
   * it.
   */
  override async ionViewDidLoad(): Promise<void> {
    await super.ionViewDidLoad();
    this.handOver = { acsToken: this.acsToken(), MobileTEL: this.MobileTEL() };
  }

  /**
   * Stops unless the pair is accepted: passwordMatch() gives null for an empty field and false for
   * different entries. Only password1 is sent, as both are equal by then.
   */
  protected async send(): Promise<void> {
    if (!(await this.forms.pairAccepted(this.passwordMatch()))) return;
    const { nickname, email, password1 } = this.d.getRawValue();
    await this.forms.sendAccount(
      this,
      this.handOver,
      { PIN: password1, profile: { EML: email, NickName: nickname }, Type: 'create_user' },
      REGISTERED,
    );
  }
}
