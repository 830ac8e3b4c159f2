import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-clause-service',
  templateUrl: './clause_service.html',
  styleUrl: './clause_service.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Clause_Service extends BasePage {}
