/*
 * Shows the title, icon, colour and description of one menu entry, all read from the `item` input
 * by the inline template. The page loads nothing and changes nothing itself; what it shows depends
 * entirely on the entry it is opened with.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DevMenuItem } from './devMenu.items';
import { BackButton } from '../shared/backButton';

/** Detail of one developer menu entry. */
@Component({
  selector: 'page-navigation-details',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button aria-label="返回"></ion-back-button></ion-buttons>
        <ion-title>{{ item()?.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-icon [name]="item()?.icon" [style.color]="item()?.color" style="font-size: 64px"></ion-icon>
      <p>{{ item()?.description }}</p>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonIcon],
})
export class NavigationDetailsPage {
  /**
   * Undefined until an entry is passed in, which is why the template reads it with `?.`; without
   * an entry the title and the description stay empty.
   */
  readonly item = input<DevMenuItem>();
  readonly itm = input<unknown>();
}
