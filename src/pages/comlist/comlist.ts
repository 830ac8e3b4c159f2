import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-com-list',
  templateUrl: './comlist.html',
  styleUrl: './comlist.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class ComList extends BasePage {}
