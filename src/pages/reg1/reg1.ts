import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BasePage } from '../BasePage';
import { formState, requiredText } from '../shared/memberAccess/common';
import { TitleBar } from '../shared/titleBar';
import { SubmitKey } from '../shared/memberAccess/submitKey';

/** An earlier first step of registration; no navigation opens it. */
@Component({
  selector: 'page-reg-page1',
  templateUrl: './reg1.html',
  styleUrl: './reg1.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, SubmitKey, IonContent, IonList, IonItem, IonInput, IonButton, TitleBar],
})
export class RegPage1 extends BasePage {
  readonly d = new FormGroup({
    phone: requiredText(),
  });
  readonly form = formState(this.d);

  /** Opens the code step with an empty form: the number typed here is not carried over. */
  async next(): Promise<void> {
    if (this.d.valid) await this.navigation.push('RegPage2', undefined, this.navCtrl);
  }
}
