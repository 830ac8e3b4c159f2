import { Component } from '@angular/core';
import { IonContent, IonItem, IonList, IonToggle } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

/** Notification settings: one toggle, on at every opening, that keeps nothing. */
@Component({
  selector: 'page-set-notify',
  templateUrl: './set_notify.html',
  styleUrl: './set_notify.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonToggle, TitleBar],
})
export class SetNotify extends BasePage {}
