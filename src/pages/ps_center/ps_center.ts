import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { BasePage } from '../BasePage';
import { PointRow } from '../shared/points/pointRow';
import { GENERAL_BALANCE, PICTURES, PLANS } from '../shared/points/samples';
import { TitleBar } from '../shared/titleBar';

/** Top-up, step 1: the fixed balance and the two plans; either "立即儲值" opens the same confirmation. */
@Component({
  selector: 'page-ps-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ps_center.html',
  styleUrl: './ps_center.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonButton, PointRow, TitleBar],
})
export class Ps_center extends BasePage {
  readonly logo = PICTURES.generalPoints;
  readonly balance = GENERAL_BALANCE;
  readonly plans = PLANS;

  async buyPoint(): Promise<void> {
    await this.navigation.push('Ps_dpo', undefined, this.navCtrl);
  }
}
