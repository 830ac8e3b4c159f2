import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-order-detail',
  templateUrl: './ord_detail.html',
  styleUrl: './ord_detail.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Order_detail extends AuthPage {}
