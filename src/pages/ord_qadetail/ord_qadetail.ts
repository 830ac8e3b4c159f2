import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-order-qadetail',
  templateUrl: './ord_qadetail.html',
  styleUrl: './ord_qadetail.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Order_qadetail extends BasePage {}
