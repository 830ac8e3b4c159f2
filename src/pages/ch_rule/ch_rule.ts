import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BasePage } from '../BasePage';
import { ClauseFrame } from '../shared/memberAccess/clause';

/** The conversion rules, as a modal page over the hall; both "關閉" close it. */
@Component({
  selector: 'page-ch-rule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ch_rule.html',
  styleUrl: './ch_rule.scss',
  host: { class: 'ion-page' },
  imports: [ClauseFrame],
})
export class Ch_rule extends BasePage {}
