import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-allpoint',
  templateUrl: './allpoint.html',
  styleUrl: './allpoint.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Allpoint extends BasePage {}
