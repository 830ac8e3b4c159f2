import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-pn-center',
  templateUrl: './pn_center.html',
  styleUrl: './pn_center.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Pn_center extends BasePage {}
