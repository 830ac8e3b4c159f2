import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../titleBar';

@Component({
  selector: 'page-profile-edit',
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar],
})
export class ProfileEdit extends AuthPage {}
