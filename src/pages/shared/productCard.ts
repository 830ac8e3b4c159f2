import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  Pipe,
  PipeTransform,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { Favourites, Followable, ProductId } from '../../core/favourites';
import { listOf } from '../../core/values';

// The checkout pages read their lists through this module; the one list reader is core's.
export { listOf };

/** One product of the shop's list answers (PDTIFO); other fields are ignored. */
export interface ProductRecord extends Followable {
  PDTIFOID?: ProductId;
  DetailPICQUE?: unknown[];
  Name?: unknown;
  VendorName?: unknown;
  PMOPrice1?: unknown;
  ListPrice?: unknown;
}

/** The first picture of a record, if it has one. */
export function coverOf(record: { DetailPICQUE?: unknown }): string | null {
  const first: unknown = listOf(record.DetailPICQUE)[0];
  return typeof first === 'string' && first !== '' ? first : null;
}

/** `records | covers`: the first picture of each record (null where there is none), worked out once per list. */
@Pipe({ name: 'covers' })
export class CoversPipe implements PipeTransform {
  transform(records: readonly { DetailPICQUE?: unknown }[]): (string | null)[] {
    return records.map(coverOf);
  }
}

/**
 * The product card of the shop front and the result list: cover, name, store, prices and the
 * heart. A tap on the heart switches the follow state and goes no further; a tap anywhere else
 * asks to open the product. A card with `static` reacts to nothing (the favourites tab). Covers
 * load when near and decode off the main thread, so a list's first paint never waits on pictures.
 */
@Component({
  selector: 'app-product-card',
  template: `
    <article class="card" [class.static]="static()">
      <div class="cover">
        @if (cover(); as src) {
          <img [src]="src" alt="" loading="lazy" decoding="async" />
        }
      </div>
      <div class="info">
        <h2 class="name">{{ record().Name }}</h2>
        <p class="store">{{ record().VendorName }}</p>
        <p class="prices"
          ><span class="price">{{ record().PMOPrice1 }}</span
          ><span class="list-price">{{ record().ListPrice }}</span></p
        >
      </div>
      <button type="button" class="heart" [attr.aria-pressed]="followed()" aria-label="追蹤" [disabled]="static()" (click)="heart($event)">
        <span class="lnr" [class.lnr-heart]="!followed()" [class.lnr-heart-full]="followed()"></span>
      </button>
    </article>
  `,
  styleUrl: './productCard.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The whole card is the tap target, the host included: a card out of view is drawn only when it
  // comes near, and a tap that lands before its content is drawn still opens the product.
  host: { '(click)': 'static() || open.emit(record().PDTIFOID)' },
})
export class ProductCard {
  readonly record = input.required<ProductRecord>();
  readonly static = input(false);
  /** Asks the page to open the product (its id). */
  readonly open = output<ProductId>();
  private readonly favourites = inject(Favourites);
  private readonly errors = inject(ErrorHandler);
  readonly cover = computed(() => coverOf(this.record()));
  /** The heart as drawn: the record's follow flag, read again after each switch of it. */
  readonly followed = linkedSignal(() => !!this.record()._existSubscribeItem);

  heart(event: Event): void {
    event.stopPropagation();
    if (this.static()) return;
    const record = this.record();
    this.favourites
      .clickSubscribeSwitch(record, () => this.followed.set(!!record._existSubscribeItem))
      .catch((error: unknown) => this.errors.handleError(error));
  }
}
