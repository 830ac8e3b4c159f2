/*
 * Draws the parent's rows as a radio group in which each radio's value is its row index, so the
 * group's value 0 points at the first row.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

export interface FixedChoice {
  title: string;
  line: string;
}

/** A radio list of fixed rows, each a title with a line beneath; the first row starts selected. */
@Component({
  selector: 'app-fixed-choices',
  template: `
    <ion-list lines="full">
      <ion-radio-group [value]="0">
        @for (row of rows(); track $index) {
          <ion-item>
            <ion-radio [value]="$index" justify="space-between">
              <ion-label>
                <h2>{{ row.title }}</h2>
                <p>{{ row.line }}</p>
              </ion-label>
            </ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
  imports: [IonList, IonRadioGroup, IonItem, IonRadio, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FixedChoices {
  /**
   * Rows are tracked by position, so equal titles are allowed, but reordering the list moves the
   * texts and not the selection. Without input the group is drawn empty.
   */
  readonly rows = input<readonly FixedChoice[]>([]);
}
