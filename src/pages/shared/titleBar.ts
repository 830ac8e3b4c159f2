import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from './backButton';

/**
 * The title bar most pages share: a back button (icon only, shown when there is a page to go
 * back to), the title, and room for buttons at the end (`slot="end"` content).
 */
@Component({
  selector: 'app-title-bar',
  template: `
    <ion-header>
      <ion-toolbar>
        @if (back()) {
          <ion-buttons slot="start"><ion-back-button aria-label="返回"></ion-back-button></ion-buttons>
        }
        <ion-title>{{ title() }}</ion-title>
        <ng-content select="[slot=start]"></ng-content>
        <ng-content></ng-content>
      </ion-toolbar>
    </ion-header>
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle],
})
export class TitleBar {
  readonly title = input('');
  readonly back = input(true);
}
