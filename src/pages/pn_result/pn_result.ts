/*
 * Shows the outcome of gifting as a fixed record on the shared result sheet, with the base class
 * handling the way back.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ResultSheet, transferRecord } from '../shared/points/resultSheet';
import { RECIPIENT } from '../shared/points/samples';
import { TransferResultPage } from '../shared/points/transferPages';
import { TitleBar } from '../shared/titleBar';

/**
 * Built once when the module loads, with 50 points, so an amount typed in step 2 does not appear
 * here.
 */
export const GIFT_RECORD = transferRecord('活動點數', '贈點對象', RECIPIENT.name, 50);

/** Gifting event points, done: the fixed record; "返回" opens a fresh recipient search on top. */
@Component({
  selector: 'page-pn-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pn_result.html',
  styleUrl: './pn_result.scss',
  host: { class: 'ion-page' },
  imports: [TitleBar, ResultSheet],
})
export class Pn_result extends TransferResultPage {
  protected readonly searchPage = 'Pn_center';
  readonly record = GIFT_RECORD;
}
