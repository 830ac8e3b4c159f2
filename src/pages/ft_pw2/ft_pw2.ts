import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-forget-pw2',
  templateUrl: './ft_pw2.html',
  styleUrl: './ft_pw2.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class ForgetPW2 extends BasePage {
  constructor() {
    super();
    this.myPath = '/reg3';
  }
}
