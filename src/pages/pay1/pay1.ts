import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-payment01',
  templateUrl: './pay1.html',
  styleUrl: './pay1.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Payment01 extends AuthPage {}
