import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { BasePage } from '../BasePage';
import { BalanceRows } from '../shared/conversion/balanceRows';
import { amountOf, figureOf } from '../shared/conversion/figures';
import { TitleBar } from '../shared/titleBar';
import { TransactionPasswordPrompt } from '../shared/transactionPassword';

addIcons({ arrowForward });

/**
 * The conversion page: the amount to move out of LINE points and, live, what it comes to on
 * both sides. "確認轉換" asks for the transaction password and opens the result.
 */
@Component({
  selector: 'page-ch-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ch_center.html',
  styleUrl: './ch_center.scss',
  host: { class: 'ion-page' },
  imports: [FormsModule, IonContent, IonList, IonListHeader, IonItem, IonInput, IonIcon, IonButton, TitleBar, BalanceRows],
})
export class Ch_center extends BasePage {
  private readonly prompt = inject(TransactionPasswordPrompt);
  /** Points per typed point: LINE points, the first bar. */
  readonly ptnum1 = 1;
  /** Points per typed point: HAPPY GO, the second bar. */
  readonly ptnum2 = 3.5;
  /** The amount: 1 until the first change, then the entry's text as typed. */
  readonly getNum = signal<number | string>(1);
  private readonly amount = computed(() => amountOf(this.getNum()));
  readonly firstFigure = computed(() => figureOf(this.ptnum1, this.amount()));
  readonly secondFigure = computed(() => figureOf(this.ptnum2, this.amount()));

  /** "確認轉換": the password prompt, whose "送出" opens the result; the amount goes nowhere. */
  async buyPoint(): Promise<void> {
    await this.prompt.show(this, 'Ch_result');
  }
}
