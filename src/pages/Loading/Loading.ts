/*
 * Shows an overlay for 10000 ms while the inherited session guard runs, which makes `Login` the
 * root when no complete sign-in is stored. The class has no load step of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Overlays } from '../../core/overlays';
import { AuthPage } from '../AuthPage';

/** An empty session page behind a ten-second overlay. */
@Component({
  selector: 'page-loading',
  template: '<ion-content></ion-content>',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class Loading extends AuthPage {
  private readonly overlays = inject(Overlays);

  constructor() {
    super();
    this.myPath = '/loading';
  }

  override async ionViewDidLoad(): Promise<void> {
    // Not awaited, so the guard reads the stored sign-in without waiting for the overlay to
    // appear.
    void this.overlays.loading('連線中，請勿中斷', 10000);
    await super.ionViewDidLoad();
  }
}
