/*
 * Sets up the shared amount form for paying, with the captions, balance and person in `view` and
 * the name of the page that follows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GENERAL_BALANCE, PAYEE } from '../shared/points/samples';
import { AmountView, TransferAmount } from '../shared/points/transferAmount';
import { TransferAmountPage } from '../shared/points/transferPages';
import { TitleBar } from '../shared/titleBar';

/** Paying general points, step 2: the amount and a note for the fixed payee. */
@Component({
  selector: 'page-pp-func',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pp_func.html',
  styleUrl: './pp_func.scss',
  host: { class: 'ion-page' },
  imports: [TitleBar, TransferAmount],
})
export class Pp_func extends TransferAmountPage {
  protected readonly resultPage = 'Pp_result';
  /**
   * Balance and person are constants, so nothing chosen in the search changes them.
   */
  readonly view: AmountView = { balanceLabel: '現有一般點數：', balance: GENERAL_BALANCE, person: PAYEE, amountCaption: '付點點數' };
}
