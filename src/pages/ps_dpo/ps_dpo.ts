import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ps-dpo',
  templateUrl: './ps_dpo.html',
  styleUrl: './ps_dpo.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ps_dpo extends BasePage {}
