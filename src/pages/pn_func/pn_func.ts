/*
 * Sets up the shared amount form for gifting, with the captions, balance and person in `view` and
 * the name of the page that follows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EVENT_BALANCE, RECIPIENT } from '../shared/points/samples';
import { AmountView, TransferAmount } from '../shared/points/transferAmount';
import { TransferAmountPage } from '../shared/points/transferPages';
import { TitleBar } from '../shared/titleBar';

/** Gifting event points, step 2: the amount and a note for the fixed recipient. */
@Component({
  selector: 'page-pn-func',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pn_func.html',
  styleUrl: './pn_func.scss',
  host: { class: 'ion-page' },
  imports: [TitleBar, TransferAmount],
})
export class Pn_func extends TransferAmountPage {
  protected readonly resultPage = 'Pn_result';
  /**
   * Balance and person are constants, so nothing chosen in the search changes them.
   */
  readonly view: AmountView = { balanceLabel: '現有活動點數：', balance: EVENT_BALANCE, person: RECIPIENT, amountCaption: '贈點點數' };
}
