/*
 * Gives the company-invoice page its path on top of BasePage. The class keeps no state of its own,
 * so nothing typed on the page is held here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BasePage } from '../BasePage';
import { TitleBar } from '../shared/titleBar';

/** The company-invoice page: a business number field that feeds nothing, and "確認", which does nothing. */
@Component({
  selector: 'page-pinvoicesp',
  templateUrl: './p_invoicesp.html',
  styleUrl: './p_invoicesp.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Pinvoicesp extends BasePage {
  constructor() {
    super();
    // A derived class can use `this` only after super() has returned, so the path is set second.
    this.myPath = '/pinvoicesp';
  }

  confirm(): void {}
}
