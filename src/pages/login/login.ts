import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';

@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  host: { class: 'ion-page' },
  imports: [IonContent],
})
export class Login extends BasePage {
  constructor() {
    super();
    this.myPath = '/login';
  }
}
