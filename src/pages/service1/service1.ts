/*
 * Shows the contact details from the environment settings and leads on to the questions page. It
 * sends no request: the settings are copied into fields when the page is created, and the one
 * method hands over to navigation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { environment } from '../../environments/environment';
import { BasePage } from '../BasePage';
import { TitleBar } from '../shared/titleBar';

/** Contact us: the service centre's line, mailbox and hours, and the way to questions and answers. */
@Component({
  selector: 'page-serv01-func',
  templateUrl: './service1.html',
  styleUrl: './service1.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonBadge, TitleBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Serv01_func extends BasePage {
  /**
   * Neither field is reassigned, so plain values are enough under OnPush; a value that changed
   * later would need a signal to be redrawn.
   */
  readonly serviceTel = environment.serviceTel;
  readonly serviceMail = environment.serviceMail;

  async pushChat(): Promise<void> {
    await this.navigation.push('Serv02_chatroom', undefined, this.navCtrl);
  }
}
