import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { utilManager } from '../index';
import { BasePage } from '../BasePage';
import { prefetchPages } from '../shared/prefetch';

/** How long the start screen stays after it has entered. */
export const WELCOME_MS = 3000;

@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.html',
  styleUrl: './welcome.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class Welcome extends BasePage {
  readonly columns = Array.from({ length: 19 }, (_, i) => i);
  readonly dotScales = [0.2, 0.3, 0.4, 0.6, 0.8, 1.0];

  constructor() {
    super();
    this.myPath = '/welcome';
    // The start-up bundle holds this screen only: the shell and its tabs are fetched while it shows.
    prefetchPages(this.navigation, ['HomeTabs', 'HomeTabs_home', 'HomeTabs_favorite', 'HomeTabs_notification', 'HomeTabs_profile']);
  }

  /** Hands over to the tab shell; decides nothing about first launch or sign-in. */
  override async ionViewDidEnter(): Promise<void> {
    await utilManager.sleep(WELCOME_MS);
    await this.navigation.setRoot('HomeTabs');
  }
}
