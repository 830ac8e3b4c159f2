import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-about-zelu',
  templateUrl: './aboutzelu.html',
  styleUrl: './aboutzelu.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class AboutZelu extends BasePage {}
