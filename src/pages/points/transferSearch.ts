import { Component, input, output } from '@angular/core';
import {
  IonAvatar, IonButton, IonContent, IonIcon, IonInput, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel,
  IonList, IonListHeader,
} from '@ionic/angular';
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
  templateUrl: './transferSearch.html',
  styleUrl: './transferSearch.scss',
  host: { style: 'display: contents' },
  imports: [
    IonContent, IonList, IonListHeader, IonItem, IonInput, IonButton, IonItemSliding, IonAvatar, IonLabel, IonItemOptions,
    IonItemOption, IonIcon,
  ],
})
export class TransferSearch {
  /** The caption above the number entry. */
  readonly caption = input.required<string>();
  readonly search = output<void>();
  readonly favourites = FAVOURITES;
}
