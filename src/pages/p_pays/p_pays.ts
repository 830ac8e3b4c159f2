import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ppays',
  templateUrl: './p_pays.html',
  styleUrl: './p_pays.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ppays extends BasePage {
  constructor() {
    super();
    this.myPath = '/ppays';
  }
}
