import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-reg-page1',
  templateUrl: './reg1.html',
  styleUrl: './reg1.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class RegPage1 extends BasePage {}
