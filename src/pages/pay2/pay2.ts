import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-payment02',
  templateUrl: './pay2.html',
  styleUrl: './pay2.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Payment02 extends AuthPage {
  constructor() {
    super();
    this.myPath = '/payment02';
  }
}
