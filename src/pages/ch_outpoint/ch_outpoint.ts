import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ch-outpoint',
  templateUrl: './ch_outpoint.html',
  styleUrl: './ch_outpoint.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ch_outpoint extends BasePage {}
