import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-set-mail2',
  templateUrl: './set_mail2.html',
  styleUrl: './set_mail2.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class SetMail2 extends BasePage {}
