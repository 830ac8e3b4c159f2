import { ChangeDetectionStrategy, Component, Directive, WritableSignal, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { recordsOf } from '../../core/values';
import { BasePage } from '../BasePage';

/** One choice of a choice page's list: its id field, its `Name`, and the mark the page adds. */
export interface ChoiceRecord {
  Name?: unknown;
  _checked?: boolean;
  [field: string]: unknown;
}

/**
 * The fields of the order confirmation that the choice pages fill in. They are signals, so the
 * confirmation redraws its rows when a choice page writes them, in a check of its own.
 */
export interface CheckoutChoices {
  readonly PayTYPID: WritableSignal<unknown>;
  readonly payMethod: WritableSignal<unknown>;
  readonly INVTYPID: WritableSignal<unknown>;
  readonly receipt: WritableSignal<unknown>;
}

/**
 * Walks the whole list: every record is unmarked, and each record whose `idField` equals `key`
 * exactly (type and value) is marked and handed to `choose`, so of equal ids the last one wins.
 */
export function walkChoices(records: readonly ChoiceRecord[], idField: string, key: unknown, choose: (record: ChoiceRecord) => void): void {
  for (const record of records) {
    record._checked = false;
    if (record[idField] === key) {
      choose(record);
      record._checked = true;
    }
  }
}

/** A page that lists `data` and writes the tapped choice into its opener `fromView`, then goes back. */
@Directive()
export abstract class ChoicePage extends BasePage {
  readonly data = input<unknown>();
  readonly fromView = input<CheckoutChoices>();
  /** The records of `data` in list order; anything that is not a list shows no rows. */
  readonly rows = computed(() => recordsOf<ChoiceRecord>(this.data()));
  private opener?: CheckoutChoices;

  /** The field of a record that holds its id. */
  abstract readonly idField: string;
  /** Writes a matching record into the opener. */
  protected abstract write(opener: CheckoutChoices, key: unknown, record: ChoiceRecord): void;

  override ngOnInit(): void {
    this.opener = this.fromView();
    super.ngOnInit();
  }

  /** A tap on a row; a second tap while the page goes back writes nothing and pops nothing more. */
  async pushSelection(key: unknown): Promise<void> {
    await this.actions.run('pushSelection', async () => {
      const opener = this.opener;
      walkChoices(this.rows(), this.idField, key, (record) => opener && this.write(opener, key, record));
      await this.popBack();
    });
  }
}

/** The rows of a choice page: each record's `Name`, in list order; a tap hands on the record's id. */
@Component({
  selector: 'app-choice-rows',
  template: `
    <ion-list lines="full">
      @for (row of rows(); track $index) {
        <ion-item button detail="false" (click)="choose.emit(row[idField()])"
          ><ion-label>{{ row.Name }}</ion-label></ion-item
        >
      }
    </ion-list>
  `,
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceRows {
  readonly rows = input<readonly ChoiceRecord[]>([]);
  readonly idField = input.required<string>();
  readonly choose = output<unknown>();
}
