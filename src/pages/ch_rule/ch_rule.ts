import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-ch-rule',
  templateUrl: './ch_rule.html',
  styleUrl: './ch_rule.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Ch_rule extends BasePage {}
