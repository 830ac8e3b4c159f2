/*
 * Ties the shared phone-code page to the recovery flow: form and logic are inherited, and the
 * class adds only the name of the page that comes after the code check.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PhoneCodeForm, PhoneCodePage } from '../shared/memberAccess/phoneCode';
import { TitleBar } from '../shared/titleBar';

/** Password recovery, first step: prove the mobile number with a one-time code. */
@Component({
  selector: 'page-forget-pw1',
  templateUrl: './ft_pw1.html',
  styleUrl: './ft_pw1.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBar, PhoneCodeForm],
})
export class ForgetPW1 extends PhoneCodePage {
  protected readonly nextPage = 'ForgetPW2';
}
