import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ps-result',
  templateUrl: './ps_result.html',
  styleUrl: './ps_result.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ps_result extends BasePage {}
