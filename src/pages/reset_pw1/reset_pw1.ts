import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-reset-pw1',
  templateUrl: './reset_pw1.html',
  styleUrl: './reset_pw1.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class ResetPW1 extends AuthPage {
  constructor() {
    super();
    this.myPath = '/reset_pw1';
  }
}
