import { Component } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

/** Transaction settings: two rows that look tappable and do nothing yet. */
@Component({
  selector: 'page-set-trans',
  templateUrl: './set_transaction.html',
  styleUrl: './set_transaction.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonLabel, TitleBar],
})
export class SetTrans extends BasePage {}
