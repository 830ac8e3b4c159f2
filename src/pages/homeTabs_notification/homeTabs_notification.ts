import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-home-tabs-notification',
  templateUrl: './homeTabs_notification.html',
  styleUrl: './homeTabs_notification.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class HomeTabs_notification extends AuthPage {}
