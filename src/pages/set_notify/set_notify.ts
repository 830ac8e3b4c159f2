import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-set-notify',
  templateUrl: './set_notify.html',
  styleUrl: './set_notify.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class SetNotify extends BasePage {}
