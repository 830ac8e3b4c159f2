import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PICTURES } from './samples';

/** The person a transfer goes to, as the amount pages show them. */
export interface TransferPerson {
  name: string;
  /** Already masked. */
  mobile: string;
}

/** What an amount page shows: the balance line, the person and the caption of the amount entry. */
export interface AmountView {
  /** The text before the balance figure, e.g. "現有一般點數：". */
  balanceLabel: string;
  balance: number;
  person: TransferPerson;
  amountCaption: string;
}

/**
 * The body of the two amount pages (paying and gifting points): the fixed balance and person,
 * the amount entry (read by nothing), the note bound both ways to the page's `note`, and
 * "確認送出".
 */
@Component({
  selector: 'app-transfer-amount',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transferAmount.html',
  styleUrl: './transferAmount.scss',
  host: { style: 'display: contents' },
  imports: [IonContent, IonFooter, IonButton, IonList, IonListHeader, IonItem, IonInput, IonTextarea],
})
export class TransferAmount {
  readonly view = input.required<AmountView>();
  readonly note = model<string | undefined>();
  readonly send = output<void>();
  readonly picture = PICTURES.defaultProfile;

  noteTyped(value: string | null | undefined): void {
    this.note.set(value ?? '');
  }
}
