import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../BasePage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-product',
  templateUrl: './product.html',
  styleUrl: './product.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class Product extends BasePage {}
