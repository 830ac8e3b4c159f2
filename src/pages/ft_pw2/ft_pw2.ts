/*
 * Takes a new password twice and sends it with the phone number and token the page was opened
 * with. The inherited page supplies the form, these parameters and `submit`, which leads to
 * `send`; this class supplies the controls, the request's own fields and the success text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { requiredText } from '../shared/memberAccess/common';
import { PairControls, PasswordPair, ProvenPasswordPage } from '../shared/memberAccess/passwordForm';
import { TitleBar } from '../shared/titleBar';
import { SubmitKey } from '../shared/memberAccess/submitKey';

export const PASSWORD_RECOVERED = { header: '密碼重設成功', subHeader: '請妥善保存密碼' };

/** Password recovery, last step: the new password, proven by the code check's token. */
@Component({
  selector: 'page-forget-pw2',
  templateUrl: './ft_pw2.html',
  styleUrl: './ft_pw2.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SubmitKey, IonContent, IonList, IonListHeader, IonLabel, IonButton, TitleBar, PasswordPair],
})
export class ForgetPW2 extends ProvenPasswordPage<PairControls> {
  protected newForm(): FormGroup<PairControls> {
    // Both controls only demand some text; whether the two are equal is left to the pair check in
    // `send`.
    return new FormGroup({ password1: requiredText(), password2: requiredText() });
  }

  protected async send(): Promise<void> {
    // A refused pair ends the submit here, before anything is sent.
    if (!(await this.forms.pairAccepted(this.passwordMatch()))) return;
    // The opening parameters are read at each sending, after the pair check.
    const handOver = { acsToken: this.acsToken(), MobileTEL: this.MobileTEL() };
    // The first field alone is enough for `PIN`, because the pair has been accepted by now.
    await this.forms.sendAccount(this, handOver, { PIN: this.d.controls.password1.value, Type: 'reset_pin' }, PASSWORD_RECOVERED);
  }
}
