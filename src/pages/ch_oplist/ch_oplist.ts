import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { BasePage } from '../BasePage';
import { TitleBar } from '../shared/titleBar';

/** The programmes to choose from; each choice's value is its label. */
export const PROGRAMME_CHOICES = ['ZeluPay Point', 'Line Point', 'Happy Go'] as const;

/** A choice among the programmes; the choice stays on this page and goes nowhere. */
@Component({
  selector: 'page-ch-oplist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ch_oplist.html',
  styleUrl: './ch_oplist.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonRadioGroup, IonItem, IonRadio, TitleBar],
})
export class Ch_oplist extends BasePage {
  readonly choices = PROGRAMME_CHOICES;
  readonly firstChoice = PROGRAMME_CHOICES[0];
}
