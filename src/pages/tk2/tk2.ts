import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ticket2',
  templateUrl: './tk2.html',
  styleUrl: './tk2.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ticket2 extends AuthPage {}
