import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { RESULT } from './samples';

addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline });

/** One row of a result: its label and value; `money` draws "$" before the value. */
export interface ResultRow {
  label: string;
  value: string | number;
  money?: boolean;
}

export interface ResultSection {
  caption: string;
  rows: readonly ResultRow[];
}

/**
 * The body of the points result pages: the check mark with the outcome, the fixed transaction
 * record and one full-width footer button, the page's only control.
 */
@Component({
  selector: 'app-result-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './resultSheet.html',
  styleUrl: './resultSheet.scss',
  host: { style: 'display: contents' },
  imports: [IonContent, IonFooter, IonButton, IonIcon, IonList, IonListHeader, IonItem, IonLabel, IonNote],
})
export class ResultSheet {
  readonly outcome = input.required<string>();
  readonly sections = input.required<readonly ResultSection[]>();
  readonly button = input.required<string>();
  readonly go = output<void>();
}

/** The fixed record of a payment or a gift: the kind of points and the person it went to. */
export function transferRecord(kind: string, personLabel: string, person: string, count: number): readonly ResultSection[] {
  return [
    {
      caption: '交易資訊',
      rows: [
        { label: '交易編號', value: RESULT.serial },
        { label: '交易時間', value: RESULT.time },
        { label: '點數種類', value: kind },
        { label: personLabel, value: person },
        { label: '點數數量', value: count },
        { label: '備註', value: RESULT.note },
      ],
    },
  ];
}
