import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-pn-func',
  templateUrl: './pn_func.html',
  styleUrl: './pn_func.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Pn_func extends BasePage {}
