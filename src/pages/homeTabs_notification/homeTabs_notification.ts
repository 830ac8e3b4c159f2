import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { AuthPage } from '../AuthPage';
import { TitleBar } from '../shared/titleBar';
import { NOTICES } from '../shared/notices';

addIcons({ trash });

/** The notifications tab: a fixed list of notices; the first one opens the notice page. */
@Component({
  selector: 'page-home-tabs-notification',
  templateUrl: './homeTabs_notification.html',
  styleUrl: './homeTabs_notification.scss',
  host: { class: 'ion-page' },
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    TitleBar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeTabs_notification extends AuthPage {
  readonly notices = NOTICES;

  /** Nothing to fetch: the list is fixed; only a signed-out member is sent to the sign-in page. */
  protected override async _loadingPage(): Promise<void> {
    await this.requireSignedIn();
  }

  /** Opens the notice above the shell, covering the tab bar. */
  async pushNotify(): Promise<void> {
    await this.navigation.push('Notify');
  }
}
