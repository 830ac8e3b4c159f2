/*
 * Writes the invoice type picked from a list of records into the page that opened the choice.
 * ChoicePage does the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CheckoutChoices, ChoicePage, ChoiceRecord, ChoiceRows } from '../shared/choice';
import { TitleBar } from '../shared/titleBar';

/** The invoice-type choice of the order confirmation. */
@Component({
  selector: 'page-pinvoice',
  templateUrl: './p_invoice.html',
  styleUrl: './p_invoice.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, ChoiceRows, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Pinvoice extends ChoicePage {
  readonly idField = 'INVTYPID';

  constructor() {
    super();
    this.myPath = '/pinvoice';
  }

  /**
   * The id is what the order sends and the name is what the opener's row shows, so both are set
   * together.
   */
  protected write(opener: CheckoutChoices, key: unknown, record: ChoiceRecord): void {
    opener.INVTYPID.set(key);
    opener.receipt.set(record.Name);
  }
}
