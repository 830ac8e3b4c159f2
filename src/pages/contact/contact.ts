/*
 * Shows a fixed page with a title bar and a one-entry list, all written in the inline template.
 * The class holds no state and no methods, so the only work done in code is registering the icon
 * when the module loads.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logoIonic } from 'ionicons/icons';

// The key must equal the `name` given to ion-icon in the template, since Ionicons finds registered
// icons by that text.
addIcons({ 'logo-ionic': logoIonic });

/** Placeholder page; nothing on it responds to taps. */
@Component({
  selector: 'page-contact',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>ClientPage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header>Follow us on Twitter</ion-list-header>
        <ion-item>
          <ion-icon name="logo-ionic" slot="start" color="primary"></ion-icon>
          &#64;ionic
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonIcon],
})
export class ContactPage {}
