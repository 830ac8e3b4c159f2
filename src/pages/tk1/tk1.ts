import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ticket1',
  templateUrl: './tk1.html',
  styleUrl: './tk1.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ticket1 extends AuthPage {}
