import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-reg-page3',
  templateUrl: './reg3.html',
  styleUrl: './reg3.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class RegPage3 extends BasePage {
  constructor() {
    super();
    this.myPath = '/reg3';
  }
}
