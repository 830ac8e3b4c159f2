import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ch-center',
  templateUrl: './ch_center.html',
  styleUrl: './ch_center.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ch_center extends BasePage {}
