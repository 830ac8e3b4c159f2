import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BasePage } from '../BasePage';
import { ClauseFrame, PrivacyPolicyText } from '../shared/memberAccess/clause';

/** The privacy policy, as a modal page. */
@Component({
  selector: 'page-clause-privacy',
  templateUrl: './clause_privacy.html',
  styleUrl: './clause_privacy.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClauseFrame, PrivacyPolicyText],
})
export class Clause_Privacy extends BasePage {}
