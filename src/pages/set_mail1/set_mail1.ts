import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-set-mail1',
  templateUrl: './set_mail1.html',
  styleUrl: './set_mail1.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class SetMail1 extends BasePage {}
