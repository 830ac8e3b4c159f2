import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-pp-func',
  templateUrl: './pp_func.html',
  styleUrl: './pp_func.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Pp_func extends BasePage {}
