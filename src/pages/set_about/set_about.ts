import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-set-about',
  templateUrl: './set_about.html',
  styleUrl: './set_about.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class SetAbout extends AuthPage {}
