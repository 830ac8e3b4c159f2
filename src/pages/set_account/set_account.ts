import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-set-account',
  templateUrl: './set_account.html',
  styleUrl: './set_account.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class SetAccount extends BasePage {}
