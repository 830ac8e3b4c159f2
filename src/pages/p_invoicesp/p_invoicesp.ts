import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-pinvoicesp',
  templateUrl: './p_invoicesp.html',
  styleUrl: './p_invoicesp.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Pinvoicesp extends BasePage {
  constructor() {
    super();
    this.myPath = '/pinvoicesp';
  }
}
