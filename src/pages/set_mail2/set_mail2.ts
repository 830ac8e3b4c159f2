/*
 * Keeps a small form and derives from its live state whether a code may be sent.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BasePage } from '../BasePage';
import { formState } from '../shared/memberAccess/common';
import { TitleBar } from '../shared/titleBar';

// Registers the icon at module load, so a template can ask for it by the name `close`.
addIcons({ close });

/** E-mail verification: sample content; none of its buttons acts yet. */
@Component({
  selector: 'page-set-mail2',
  templateUrl: './set_mail2.html',
  styleUrl: './set_mail2.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonButtons, IonButton, IonIcon, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetMail2 extends BasePage {
  readonly d = new FormGroup({ email: new FormControl('', { nonNullable: true }) });
  readonly sampleAddress = 'member@example.com.tw';
  /**
   * Must stay below `d`, since fields initialise in order, and must stay a field initialiser,
   * because `formState` needs an injection context.
   */
  private readonly form = formState(this.d);

  /** "發送驗證碼" waits for a ten-character `phone`, which this form does not have. */
  readonly canSendCode = computed(() => {
    // The cast allows reading a key outside the form's type; testing for a string first makes a
    // missing value give false instead of throwing on `length`.
    const phone: unknown = (this.form().value as Record<string, unknown>)['phone'];
    return typeof phone === 'string' && phone.length === 10;
  });
}
