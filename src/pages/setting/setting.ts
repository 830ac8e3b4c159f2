import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-setting',
  templateUrl: './setting.html',
  styleUrl: './setting.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Setting extends AuthPage {}
