import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';

@Component({
  selector: 'page-home-tabs-profile',
  templateUrl: './homeTabs_profile.html',
  styleUrl: './homeTabs_profile.scss',
  host: { class: 'ion-page' },
  imports: [IonContent],
})
export class HomeTabs_profile extends AuthPage {}
