import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { BasePage } from '../BasePage';
import { TitleBar } from '../shared/titleBar';

/** Notification settings: one toggle, on at every opening, that keeps nothing. */
@Component({
  selector: 'page-set-notify',
  templateUrl: './set_notify.html',
  styleUrl: './set_notify.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonToggle, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetNotify extends BasePage {}
