import { Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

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
          <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        }
        <ion-title>{{ title() }}</ion-title>
        <ng-content select="[slot=start]"></ng-content>
        <ng-content></ng-content>
      </ion-toolbar>
    </ion-header>
  `,
  host: { style: 'display: contents' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
})
export class TitleBar {
  readonly title = input('');
  readonly back = input(true);
}
