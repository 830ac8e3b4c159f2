import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-scan2',
  templateUrl: './scan2.html',
  styleUrl: './scan2.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Scan2 extends BasePage {}
