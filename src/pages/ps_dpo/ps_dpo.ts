import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { BasePage } from '../BasePage';
import { PLANS, TOP_UP } from '../shared/points/samples';
import { TitleBar } from '../shared/titleBar';
import { TransactionPasswordPrompt } from '../shared/transactionPassword';

/**
 * Top-up, step 2: the order confirmation. It shows the first plan whichever plan was tapped; its
 * entries are read by nothing, and "結帳" asks for the transaction password.
 */
@Component({
  selector: 'page-ps-dpo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ps_dpo.html',
  styleUrl: './ps_dpo.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonFooter, IonButton, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonInput, TitleBar],
})
export class Ps_dpo extends BasePage {
  private readonly prompt = inject(TransactionPasswordPrompt);
  readonly order = TOP_UP;
  readonly plan = PLANS[0];

  /** "結帳": the password prompt; its "送出" opens the result. */
  async submit(): Promise<void> {
    await this.prompt.show(this, 'Ps_result');
  }
}
