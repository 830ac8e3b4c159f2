/*
 * Draws the entries of `PROGRAMME_BALANCES` as list rows with logo, name and points. The inside of
 * a row is written once, as the `content` template, and is stamped into either a sliding or a
 * plain item with the entry as its implicit context, so both forms look the same. `logout` picks
 * the form for the whole list. The host uses `display: contents`, so the rows are laid out as if
 * they stood directly in the parent.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';
import { PROGRAMME_BALANCES } from './programmes';

// Must run before a row draws its icon; the template asks for it in the dashed form,
// `log-out-outline`.
addIcons({ logOutOutline });

/**
 * The member's balances in the outside programmes, one row each. With `logout` each row slides
 * to the left to uncover "登出", which does nothing yet.
 */
@Component({
  selector: 'app-balance-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (row of rows; track row.name) {
      @if (logout()) {
        <ion-item-sliding>
          <ion-item>
            <ng-container *ngTemplateOutlet="content; context: { $implicit: row }"></ng-container>
          </ion-item>
          <ion-item-options side="end">
            <ion-item-option color="medium"><ion-icon slot="start" name="log-out-outline"></ion-icon>登出</ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      } @else {
        <ion-item>
          <ng-container *ngTemplateOutlet="content; context: { $implicit: row }"></ng-container>
        </ion-item>
      }
    }
    <ng-template #content let-row>
      <ion-thumbnail slot="start"><img [src]="row.logo" [alt]="row.alt" /></ion-thumbnail>
      <ion-label class="name">{{ row.name }}</ion-label>
      <ion-note slot="end" class="points">{{ row.points }}<span class="unit">點</span></ion-note>
    </ng-template>
  `,
  styleUrl: './balanceRows.scss',
  host: { style: 'display: contents' },
  imports: [NgTemplateOutlet, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonIcon, IonThumbnail, IonLabel, IonNote],
})
export class BalanceRows {
  /**
   * A parent that leaves this out gets plain rows.
   */
  readonly logout = input(false);
  /**
   * The shared constant itself, not a copy. Rows are tracked by `name`, so names must stay unique.
   */
  readonly rows = PROGRAMME_BALANCES;
}
