import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-order1',
  templateUrl: './ord1.html',
  styleUrl: './ord1.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Order1 extends AuthPage {}
