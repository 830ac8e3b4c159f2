import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PhoneCodeForm, PhoneCodePage } from '../shared/memberAccess/phoneCode';
import { TitleBar } from '../shared/titleBar';

/** Registration, first step: prove the mobile number with a one-time code. */
@Component({
  selector: 'page-reg-page2',
  templateUrl: './reg2.html',
  styleUrl: './reg2.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBar, PhoneCodeForm],
})
export class RegPage2 extends PhoneCodePage {
  protected readonly nextPage = 'RegPage3';

  /** The member terms and the privacy policy, over this page. */
  async pushPS(): Promise<void> {
    await this.navigation.presentModal('Clause_PS');
  }
}
