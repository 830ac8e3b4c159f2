import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-change-point',
  templateUrl: './changepoint.html',
  styleUrl: './changepoint.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class ChangePoint extends BasePage {}
