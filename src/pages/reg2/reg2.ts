import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalPages } from '../../core/modal';
import { Clause_PS } from '../clause_ps/clause_ps';
import { PhoneCodeForm, PhoneCodePage } from '../shared/memberAccess/phoneCode';
import { RegPage3 } from '../reg3/reg3';
import { TitleBar } from '../shared/titleBar';

/** Registration, first step: prove the mobile number with a one-time code. */
@Component({
  selector: 'page-reg-page2',
  templateUrl: './reg2.html',
  styleUrl: './reg2.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar, PhoneCodeForm],
})
export class RegPage2 extends PhoneCodePage {
  protected readonly nextPage = RegPage3;
  private readonly modalPages = inject(ModalPages);

  /** The member terms and the privacy policy, over this page. */
  async pushPS(): Promise<void> {
    await this.actions.run('pushPS', () => this.modalPages.present(Clause_PS));
  }
}
