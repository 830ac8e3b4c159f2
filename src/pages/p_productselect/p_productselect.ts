import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-pps',
  templateUrl: './p_productselect.html',
  styleUrl: './p_productselect.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Pps extends BasePage {}
