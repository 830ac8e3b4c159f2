import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';

@Component({
  selector: 'page-scan3',
  templateUrl: './scan3.html',
  styleUrl: './scan3.scss',
  host: { class: 'ion-page' },
  imports: [IonContent],
})
export class Scan3 extends AuthPage {}
