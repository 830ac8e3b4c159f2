/*
 * Writes the payment method picked from a list of records into the page that opened the choice.
 * ChoicePage does the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../shared/titleBar';
import { CheckoutChoices, ChoicePage, ChoiceRecord, ChoiceRows } from '../shared/choice';

/** The payment-method choice of the order confirmation. */
@Component({
  selector: 'page-ppays',
  templateUrl: './p_pays.html',
  styleUrl: './p_pays.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, ChoiceRows, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Ppays extends ChoicePage {
  readonly idField = 'PayTYPID';

  constructor() {
    super();
    this.myPath = '/ppays';
  }

  /**
   * Setting one signal without the other would show a method that differs from the id sent with
   * the order.
   */
  protected write(opener: CheckoutChoices, key: unknown, record: ChoiceRecord): void {
    opener.PayTYPID.set(key);
    opener.payMethod.set(record.Name);
  }
}
