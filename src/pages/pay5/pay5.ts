import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';

@Component({
  selector: 'page-payment05',
  templateUrl: './pay5.html',
  styleUrl: './pay5.scss',
  host: { class: 'ion-page' },
  imports: [IonContent],
})
export class Payment05 extends AuthPage {
  constructor() {
    super();
    this.myPath = '/payment05';
  }
}
