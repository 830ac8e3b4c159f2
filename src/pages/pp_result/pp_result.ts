/*
 * Shows the outcome of paying as a fixed record on the shared result sheet, with the base class
 * handling the way back.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ResultSheet, transferRecord } from '../shared/points/resultSheet';
import { PAYEE } from '../shared/points/samples';
import { TransferResultPage } from '../shared/points/transferPages';
import { TitleBar } from '../shared/titleBar';

/**
 * Built once when the module loads, with 100 points, so an amount typed in step 2 does not appear
 * here.
 */
export const PAYMENT_RECORD = transferRecord('一般點數', '付點對象', PAYEE.name, 100);

/** Paying general points, done: the fixed record; "返回" opens a fresh payee search on top. */
@Component({
  selector: 'page-pp-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pp_result.html',
  styleUrl: './pp_result.scss',
  host: { class: 'ion-page' },
  imports: [TitleBar, ResultSheet],
})
export class Pp_result extends TransferResultPage {
  protected readonly searchPage = 'Pp_center';
  readonly record = PAYMENT_RECORD;
}
