/*
 * Hands a shared list of programmes to its template, with no load step and no methods of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { BasePage } from '../BasePage';
import { ADDABLE_PROGRAMMES } from '../shared/conversion/programmes';
import { TitleBar } from '../shared/titleBar';

/** The outside programmes that can be added; "加入" does nothing yet. */
@Component({
  selector: 'page-ch-outpoint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ch_outpoint.html',
  styleUrl: './ch_outpoint.scss',
  host: { class: 'ion-page' },
  imports: [IonContent, IonList, IonItem, IonThumbnail, IonLabel, IonButton, TitleBar],
})
export class Ch_outpoint extends BasePage {
  /**
   * This is the shared constant itself, not a copy, so changing it through this field would change
   * it for its other users as well. The offer is edited where `ADDABLE_PROGRAMMES` is defined.
   */
  readonly programmes = ADDABLE_PROGRAMMES;
}
