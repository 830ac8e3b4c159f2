import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-reg-page2',
  templateUrl: './reg2.html',
  styleUrl: './reg2.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class RegPage2 extends BasePage {}
