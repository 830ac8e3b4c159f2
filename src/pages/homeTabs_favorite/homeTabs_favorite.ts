import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-home-tabs-favorite',
  templateUrl: './homeTabs_favorite.html',
  styleUrl: './homeTabs_favorite.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class HomeTabs_favorite extends BasePage {}
