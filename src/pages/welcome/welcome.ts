import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TEXT_NO_CONNECTION } from '../../core/codeFetch';
import { BackOnline } from '../../core/online';
import { utilManager } from '../index';
import { BasePage } from '../BasePage';
import { prefetchPages } from '../shared/prefetch';

/** How long the start screen stays after it has entered. */
export const WELCOME_MS = 3000;

@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.html',
  styleUrl: './welcome.scss',
  // After a hand-off that failed, a tap anywhere or the connection coming back tries it again.
  host: { class: 'ion-page', '(click)': 'retryHandOff()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class Welcome extends BasePage {
  readonly columns = Array.from({ length: 19 }, (_, i) => i);
  readonly dotScales = [0.2, 0.3, 0.4, 0.6, 0.8, 1.0];

  private readonly backOnline = new BackOnline(inject(DestroyRef));

  constructor() {
    super();
    this.myPath = '/welcome';
    // The start-up bundle holds this screen only: the shell and its tabs are fetched while it
    // shows, the shell's own code and its tab pages' alike.
    prefetchPages(this.navigation, ['HomeTabs', 'HomeTabs_home', 'HomeTabs_favorite', 'HomeTabs_notification', 'HomeTabs_profile']);
  }

  /**
   * Set while the shell's code could not be fetched; the screen says so itself, since the toast's
   * code may not have arrived either, and waits to try again.
   */
  readonly handOffFailed = signal(false);
  readonly textNoConnection = TEXT_NO_CONNECTION;

  /** Hands over to the tab shell; decides nothing about first launch or sign-in. */
  override async ionViewDidEnter(): Promise<void> {
    await utilManager.sleep(WELCOME_MS);
    await this.handOff();
  }

  retryHandOff(): void {
    if (this.handOffFailed()) void this.handOff();
  }

  private async handOff(): Promise<void> {
    this.handOffFailed.set(false);
    const failed = (await this.navigation.setRoot('HomeTabs')) === 'unfetched';
    this.handOffFailed.set(failed);
    if (failed) this.backOnline.retry(() => this.retryHandOff());
    else this.backOnline.callOff();
  }
}
