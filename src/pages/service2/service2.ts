import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-serv02-chatroom',
  templateUrl: './service2.html',
  styleUrl: './service2.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Serv02_chatroom extends BasePage {}
