import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-clause-ps',
  templateUrl: './clause_ps.html',
  styleUrl: './clause_ps.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Clause_PS extends BasePage {}
