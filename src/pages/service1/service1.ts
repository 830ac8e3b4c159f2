import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-serv01-func',
  templateUrl: './service1.html',
  styleUrl: './service1.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Serv01_func extends BasePage {}
