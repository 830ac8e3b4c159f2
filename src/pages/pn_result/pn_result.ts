import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-pn-result',
  templateUrl: './pn_result.html',
  styleUrl: './pn_result.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Pn_result extends BasePage {}
