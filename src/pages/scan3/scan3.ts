import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BarcodeScanner } from '../../core/native/barcodeScanner';
import { AuthPage } from '../AuthPage';
import { debugManager } from '../index';

/**
 * A second scanner page: reads one code when it loads and writes what it got to the debug log.
 * It verifies nothing; its "比對" button has no action yet.
 */
@Component({
  selector: 'page-scan3',
  templateUrl: './scan3.html',
  styleUrl: './scan3.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
})
export class Scan3 extends AuthPage {
  private readonly scanner = inject(BarcodeScanner);

  constructor() {
    super();
    this.myPath = '/scan3';
  }

  /** Opens the scanner once, without waiting for it. */
  protected override async _loadingPage(): Promise<void> {
    this.scanner.scan().then(
      (outcome) => debugManager.log(outcome),
      (failure: unknown) => debugManager.log(failure),
    );
  }

  compare(): void {}
}
