import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../BasePage';
import { SwipeBack } from '../shared/swipeBack';
import { TitleBar } from '../shared/titleBar';

/** About us: fixed content; a right swipe goes back. */
@Component({
  selector: 'page-about-zelu',
  templateUrl: './aboutzelu.html',
  styleUrl: './aboutzelu.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar, SwipeBack],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutZelu extends BasePage {}
