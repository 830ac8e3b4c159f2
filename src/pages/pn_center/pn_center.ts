/*
 * Sets up the shared person search as the first step of gifting: the base class brings the
 * behaviour, and this class adds the template and the next page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TransferSearch } from '../shared/points/transferSearch';
import { TransferSearchPage } from '../shared/points/transferPages';
import { TitleBar } from '../shared/titleBar';

/** Gifting event points, step 1: the recipient search. */
@Component({
  selector: 'page-pn-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pn_center.html',
  styleUrl: './pn_center.scss',
  host: { class: 'ion-page' },
  imports: [TitleBar, TransferSearch],
})
export class Pn_center extends TransferSearchPage {
  /**
   * Has to stay the name of the step 2 page.
   */
  protected readonly amountPage = 'Pn_func';
}
