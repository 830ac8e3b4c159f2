import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BasePage } from '../BasePage';
import { ClauseFrame, PrivacyPolicyText, ServiceTermsText } from '../shared/memberAccess/clause';

/** The member terms and the privacy policy, shown during registration, as a modal page. */
@Component({
  selector: 'page-clause-ps',
  templateUrl: './clause_ps.html',
  styleUrl: './clause_ps.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClauseFrame, PrivacyPolicyText, ServiceTermsText],
})
export class Clause_PS extends BasePage {}
