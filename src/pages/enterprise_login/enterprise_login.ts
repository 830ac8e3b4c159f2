import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-enp-login',
  templateUrl: './enterprise_login.html',
  styleUrl: './enterprise_login.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Enp_login extends AuthPage {
  constructor() {
    super();
    this.myPath = '/enplogin';
  }
}
