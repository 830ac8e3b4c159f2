import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-order-return',
  templateUrl: './ord_return.html',
  styleUrl: './ord_return.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Order_return extends BasePage {}
