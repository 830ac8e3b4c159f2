import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-clause-privacy',
  templateUrl: './clause_privacy.html',
  styleUrl: './clause_privacy.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Clause_Privacy extends BasePage {}
