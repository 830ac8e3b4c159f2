import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-pp-result',
  templateUrl: './pp_result.html',
  styleUrl: './pp_result.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Pp_result extends BasePage {}
