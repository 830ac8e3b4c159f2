import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-set-trans',
  templateUrl: './set_transaction.html',
  styleUrl: './set_transaction.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class SetTrans extends BasePage {}
