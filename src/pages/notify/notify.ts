import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-notify',
  templateUrl: './notify.html',
  styleUrl: './notify.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Notify extends BasePage {}
