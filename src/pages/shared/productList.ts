import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ProductId } from '../../core/favourites';
import { ProductCard, ProductRecord } from './productCard';
import { WindowList } from './windowList';

/** A list this short is drawn whole: its cards cost less than keeping track of the scrolling. */
export const DRAWN_WHOLE_UP_TO = 30;

/**
 * A list of product cards inside the page's `ion-content` (the shop front, the results, the
 * followed products). A long one draws only the cards near the visible part, so thousands of
 * products cost a screenful of cards; the scroll position is the content's own, so it is still
 * there when the member comes back from a product.
 */
@Component({
  selector: 'app-product-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WindowList, ProductCard],
  template: `
    <app-window-list [items]="records()" [wholeUpTo]="wholeUpTo">
      <ng-template let-record>
        <app-product-card [record]="record" [static]="static()" (open)="open.emit($event)" />
      </ng-template>
    </app-window-list>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ProductList {
  readonly records = input.required<readonly ProductRecord[]>();
  /** Cards that react to nothing (the favourites tab). */
  readonly static = input(false);
  /** A card asks to open its product (its id). */
  readonly open = output<ProductId>();
  protected readonly wholeUpTo = DRAWN_WHOLE_UP_TO;
}
