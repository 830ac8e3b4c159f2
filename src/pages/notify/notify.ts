import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../BasePage';
import { PURCHASE_NOTICE } from '../shared/notices';
import { SwipeBack } from '../shared/swipeBack';
import { TitleBar } from '../shared/titleBar';

/** One notice in full: the purchase notice of the list, with fixed content. */
@Component({
  selector: 'page-notify',
  templateUrl: './notify.html',
  styleUrl: './notify.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, TitleBar, SwipeBack],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Notify extends BasePage {
  readonly notice = PURCHASE_NOTICE;
}
