import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ticket3',
  templateUrl: './tk3.html',
  styleUrl: './tk3.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ticket3 extends AuthPage {}
