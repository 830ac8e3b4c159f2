/*
 * Draws one row from its inputs and holds no state of its own, so a change of an input is what
 * redraws it. The second line of text is optional; the logo, heading and figure must be bound by
 * the parent.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

/** A balance row: the points logo, the heading (with an optional line under it) and the figure with "點". */
@Component({
  selector: 'app-point-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="full">
      <ion-thumbnail slot="start"><img [src]="logo()" alt="點數" /></ion-thumbnail>
      <ion-label>
        <h2>{{ heading() }}</h2>
        @if (line()) {
          <p class="line">{{ line() }}</p>
        }
      </ion-label>
      <ion-note slot="end" class="figure"
        ><span class="value">{{ figure() }}</span
        ><span class="unit">點</span></ion-note
      >
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-thumbnail {
      --size: 40px;
    }
    h2 {
      font-size: 16px;
      font-weight: 600;
      color: #222;
    }
    .line {
      font-size: 13px;
      color: #777;
    }
    .figure {
      color: var(--ion-color-primary);
      .value {
        font-size: 22px;
        font-weight: 700;
      }
      .unit {
        margin-left: 2px;
        font-size: 14px;
      }
    }
  `,
  imports: [IonItem, IonThumbnail, IonLabel, IonNote],
})
export class PointRow {
  readonly logo = input.required<string>();
  readonly heading = input.required<string>();
  /**
   * Printed by plain interpolation, without digit grouping: 12800 appears as "12800", followed by
   * the unit.
   */
  readonly figure = input.required<number>();
  /**
   * The empty default is falsy, so the template leaves the paragraph out altogether instead of
   * drawing a blank one.
   */
  readonly line = input('');
}
