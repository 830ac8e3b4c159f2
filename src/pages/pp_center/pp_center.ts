/*
 * Sets up the shared person search as the first step of paying: the base class brings the
 * behaviour, and this class adds the template and the next page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TransferSearch } from '../shared/points/transferSearch';
import { TransferSearchPage } from '../shared/points/transferPages';
import { TitleBar } from '../shared/titleBar';

/** Paying general points, step 1: the payee search. */
@Component({
  selector: 'page-pp-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pp_center.html',
  styleUrl: './pp_center.scss',
  host: { class: 'ion-page' },
  imports: [TitleBar, TransferSearch],
})
export class Pp_center extends TransferSearchPage {
  /**
   * Has to stay the name of the step 2 page.
   */
  protected readonly amountPage = 'Pp_func';
}
