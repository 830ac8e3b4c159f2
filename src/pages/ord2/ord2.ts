import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-order2',
  templateUrl: './ord2.html',
  styleUrl: './ord2.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Order2 extends AuthPage {}
