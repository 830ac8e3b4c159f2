import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-pp-center',
  templateUrl: './pp_center.html',
  styleUrl: './pp_center.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Pp_center extends BasePage {}
