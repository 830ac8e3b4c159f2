import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-pstore',
  templateUrl: './p_store.html',
  styleUrl: './p_store.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Pstore extends BasePage {}
