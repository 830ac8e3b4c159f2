import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BasePage } from '../BasePage';
import { ClauseFrame, ServiceTermsText } from '../shared/memberAccess/clause';

/** The terms of service, as a modal page. */
@Component({
  selector: 'page-clause-service',
  templateUrl: './clause_service.html',
  styleUrl: './clause_service.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClauseFrame, ServiceTermsText],
})
export class Clause_Service extends BasePage {}
