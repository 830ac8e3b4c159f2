import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';

@Component({
  selector: 'page-scan',
  templateUrl: './scan.html',
  styleUrl: './scan.scss',
  host: { class: 'ion-page' },
  imports: [IonContent],
})
export class Scan extends AuthPage {}
