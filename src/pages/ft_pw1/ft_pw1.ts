import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-forget-pw1',
  templateUrl: './ft_pw1.html',
  styleUrl: './ft_pw1.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class ForgetPW1 extends BasePage {}
