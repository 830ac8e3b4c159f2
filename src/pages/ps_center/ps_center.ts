import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ps-center',
  templateUrl: './ps_center.html',
  styleUrl: './ps_center.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ps_center extends BasePage {}
