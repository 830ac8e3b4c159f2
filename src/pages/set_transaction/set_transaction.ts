import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { BasePage } from '../BasePage';
import { TitleBar } from '../shared/titleBar';

/** Transaction settings: two rows that look tappable and do nothing yet. */
@Component({
  selector: 'page-set-trans',
  templateUrl: './set_transaction.html',
  styleUrl: './set_transaction.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonLabel, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetTrans extends BasePage {}
