import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-payment03',
  templateUrl: './pay3.html',
  styleUrl: './pay3.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Payment03 extends AuthPage {}
