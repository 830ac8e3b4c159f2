import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-payment04',
  templateUrl: './pay4.html',
  styleUrl: './pay4.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Payment04 extends AuthPage {}
