import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { FAVOURITES } from './samples';

addIcons({ trash });

/**
 * The body of the two person searches (paying and gifting points): the mobile number entry,
 * "搜尋" and the fixed "常用清單", whose rows and "刪除" options do nothing. The typed number is
 * read by nothing.
 */
@Component({
  selector: 'app-transfer-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transferSearch.html',
  styleUrl: './transferSearch.scss',
  host: { style: 'display: contents' },
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonButton,
    IonItemSliding,
    IonAvatar,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonIcon,
  ],
})
export class TransferSearch {
  /** The caption above the number entry. */
  readonly caption = input.required<string>();
  /** "搜尋" was tapped. */
  readonly searchTapped = output<void>();
  readonly favourites = FAVOURITES;
}
