import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { OrderResultPage } from '../shared/orderResult';
import { TitleBar } from '../shared/titleBar';

addIcons({ 'alert-circle-outline': alertCircleOutline });

/** The payment-failure page: loads the order's result like the receipt, shows only its fixed message. */
@Component({
  selector: 'page-payment04',
  templateUrl: './pay4.html',
  styleUrl: './pay4.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonFooter, IonButton, IonIcon, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Payment04 extends OrderResultPage {
  /** "返回": a fresh order confirmation, without parameters. */
  async pushpay(): Promise<void> {
    await this.navigation.push('Payment02', undefined, this.navCtrl);
  }
}
