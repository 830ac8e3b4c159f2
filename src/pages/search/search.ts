import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-searchfunc',
  templateUrl: './search.html',
  styleUrl: './search.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Searchfunc extends BasePage {}
