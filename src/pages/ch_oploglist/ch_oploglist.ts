import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ch-oploglist',
  templateUrl: './ch_oploglist.html',
  styleUrl: './ch_oploglist.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ch_oploglist extends BasePage {}
