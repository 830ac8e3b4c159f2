import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-pinvoice',
  templateUrl: './p_invoice.html',
  styleUrl: './p_invoice.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Pinvoice extends BasePage {
  constructor() {
    super();
    this.myPath = '/pinvoice';
  }
}
