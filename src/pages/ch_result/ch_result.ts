import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ch-result',
  templateUrl: './ch_result.html',
  styleUrl: './ch_result.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ch_result extends BasePage {}
