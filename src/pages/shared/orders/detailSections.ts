import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';

/** One label/value row; an amount row draws "$" before its value, in a larger type. */
export interface DetailRow {
  label: string;
  value: unknown;
  amount?: boolean;
}

/** A block of rows under an optional caption. */
export interface DetailSection {
  caption?: string;
  rows: DetailRow[];
}

/**
 * The label/value rows of the order pages. Values show as they stand, as plain text; an absent
 * value, or none, shows as empty text.
 */
@Component({
  selector: 'app-detail-sections',
  template: `
    <ion-list lines="full">
      @for (section of sections(); track $index) {
        @if (section.caption) {
          <ion-list-header>{{ section.caption }}</ion-list-header>
        }
        @for (row of section.rows; track $index) {
          <ion-item>
            <ion-label>{{ row.label }}</ion-label>
            @if (row.amount) {
              <ion-note slot="end" class="amount"><span class="dollar">$</span>{{ row.value }}</ion-note>
            } @else {
              <ion-note slot="end">{{ row.value }}</ion-note>
            }
          </ion-item>
        }
      }
    </ion-list>
  `,
  styleUrl: './detailSections.scss',
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonNote],
})
export class DetailSections {
  readonly sections = input.required<readonly DetailSection[]>();
}
