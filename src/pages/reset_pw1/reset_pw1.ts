/*
 * Takes a new password typed twice and posts it with the session fields. Both entry points, submit
 * and enterKey, end in changePassword, which checks the sign-in, then the pair, and then sends the
 * request. A failed check ends the attempt before anything is sent, and a success is handed to the
 * shared account forms.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { RequestStep } from '../../core/request';
import { AuthPage } from '../AuthPage';
import { AccountForms, PasswordPair, PasswordPairState } from '../shared/memberAccess/passwordForm';
import { TitleBar } from '../shared/titleBar';
import { SubmitKey } from '../shared/memberAccess/submitKey';

export const PASSWORD_CHANGED = { header: '重設密碼成功!', subHeader: '請妥善保管新密碼。' };

/** A signed-in member sets a new password (the current one is not asked for). */
@Component({
  selector: 'page-reset-pw1',
  templateUrl: './reset_pw1.html',
  styleUrl: './reset_pw1.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SubmitKey, IonContent, IonList, IonButton, TitleBar, PasswordPair],
})
export class ResetPW1 extends AuthPage {
  private readonly request = inject(RequestStep);
  private readonly forms = inject(AccountForms);

  // No required rule: "確認" is always enabled and the pair check catches empty entries.
  readonly d = new FormGroup({
    password1: new FormControl('', { nonNullable: true }),
    password2: new FormControl('', { nonNullable: true }),
  });
  /**
   * Must stay below the form group: field initialisers run from top to bottom, and this one reads
   * its controls.
   */
  private readonly pair = new PasswordPairState(this.d.controls);
  readonly passwordMatch = this.pair.match;

  constructor() {
    super();
    this.myPath = '/reset_pw1';
  }

  tryPasswordMatch(): void {
    this.pair.update();
  }

  enterKey(): void {
    void this.submit();
  }

  async submit(): Promise<void> {
    // The submit key and the button share this one action name, so a second press during a running
    // change does not post twice.
    await this.actions.run('submit', () => this.changePassword());
  }

  private async changePassword(): Promise<void> {
    // Comes before the pair check, so a signed-out member meets the sign-in rule even when the two
    // entries differ.
    if (!(await this.requireSignedIn())) return;
    if (!(await this.forms.pairAccepted(this.passwordMatch()))) return;
    // password1 alone is sent, as the accepted pair has just shown that password2 equals it.
    await this.request.run({
      path: '~/_member/update_user_pin.php',
      overlay: '讀取中',
      failureToast: 'message',
      body: { ...this.sessionFields(), NewPIN: this.d.controls.password1.value },
      onSuccess: () => this.forms.finish(this, PASSWORD_CHANGED),
    });
  }
}
