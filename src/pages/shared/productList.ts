import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ProductId } from '../../core/favourites';
import { ProductCard, ProductRecord } from './productCard';

/** A list this short is drawn whole: its cards cost less than keeping track of the scrolling. */
export const DRAWN_WHOLE_UP_TO = 30;
/** Rows drawn before the list knows where it stands in the page (a first screen's worth and more). */
export const FIRST_ROWS = 8;
/** Rows are drawn this far above and below the visible part, so a quick flick does not show blanks. */
export const MARGIN_PX = 800;
/** A card's height until the first one drawn has been measured. */
const GUESSED_ROW_PX = 340;

/** The part of `ion-content` the list needs: its inner scrolling element. */
interface ScrollHost extends Element {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * A list of product cards inside the page's `ion-content`. A long one draws only the cards near
 * the visible part, with spacers of the right height above and below, so thousands of products
 * cost a screenful of cards. Each row's height is measured once when it is first drawn; rows not
 * yet drawn count as tall as the first one measured. The scroll position is the content's own,
 * so it is still there when the member comes back from a product.
 */
@Component({
  selector: 'app-product-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductCard],
  template: `
    <div class="spacer" [style.height.px]="before()"></div>
    @for (record of shown(); track start() + $index) {
      <app-product-card [record]="record" [static]="static()" (open)="open.emit($event)" />
    }
    <div class="spacer" [style.height.px]="after()"></div>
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

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly range = signal({ start: 0, end: FIRST_ROWS }, { equal: (a, b) => a.start === b.start && a.end === b.end });
  /** Measured heights by row; bumped `measured` tells the spacers to add them up again. */
  private heights: number[] = [];
  private guess = GUESSED_ROW_PX;
  private guessMeasured = false;
  private readonly measured = signal(0);
  private scroller?: HTMLElement;
  private frame = 0;

  private readonly whole = computed(() => this.records().length <= DRAWN_WHOLE_UP_TO);
  readonly start = computed(() => (this.whole() ? 0 : Math.min(this.range().start, this.records().length)));
  private readonly end = computed(() =>
    this.whole() ? this.records().length : Math.min(Math.max(this.range().end, this.start()), this.records().length),
  );
  readonly shown = computed(() => this.records().slice(this.start(), this.end()));
  readonly before = computed(() => this.offsetOf(this.start()));
  readonly after = computed(() => this.offsetOf(this.records().length) - this.offsetOf(this.end()));

  constructor() {
    const destroyRef = inject(DestroyRef);
    const onScroll = () => this.schedule();
    afterNextRender(() => {
      const content = this.host.closest('ion-content') as ScrollHost | null;
      void content?.getScrollElement?.().then((scroller) => {
        if (destroyRef.destroyed) return;
        this.scroller = scroller;
        scroller.addEventListener('scroll', onScroll, { passive: true });
        this.schedule();
      });
    });
    addEventListener('resize', onScroll, { passive: true });
    destroyRef.onDestroy(() => {
      this.scroller?.removeEventListener('scroll', onScroll);
      removeEventListener('resize', onScroll);
      cancelAnimationFrame(this.frame);
    });
    // A new list (another tab, a refresh) starts over: new rows, new heights.
    let last: readonly ProductRecord[] | undefined;
    afterRenderEffect(() => {
      const records = this.records();
      if (records !== last) {
        if (last !== undefined) this.heights = [];
        last = records;
        this.schedule();
      }
      this.shown();
      this.measureDrawn();
    });
  }

  /** Top of row `index` from the list's top. */
  private offsetOf(index: number): number {
    this.measured();
    let top = 0;
    for (let i = 0; i < index; i++) top += this.heights[i] ?? this.guess;
    return top;
  }

  /** Writes down the heights of the rows just drawn; a hidden page measures nothing. */
  private measureDrawn(): void {
    if (this.whole()) return;
    const cards = this.host.querySelectorAll<HTMLElement>('app-product-card');
    const first = this.start();
    let changed = false;
    cards.forEach((card, i) => {
      const height = card.offsetHeight;
      if (height > 0 && this.heights[first + i] === undefined) {
        if (!this.guessMeasured) [this.guess, this.guessMeasured] = [height, true];
        this.heights[first + i] = height;
        changed = true;
      }
    });
    if (changed) {
      this.measured.update((n) => n + 1);
      this.schedule();
    }
  }

  /** At most one range update per frame, however many scroll events come. */
  private schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  }

  /** The rows from a margin above the visible part to a margin below it. */
  private update(): void {
    const scroller = this.scroller;
    if (!scroller || scroller.clientHeight === 0 || this.whole()) return;
    const listTop = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const from = scroller.scrollTop - listTop - MARGIN_PX;
    const to = scroller.scrollTop - listTop + scroller.clientHeight + MARGIN_PX;
    const count = this.records().length;
    let start = 0;
    let top = 0;
    while (start < count && top + (this.heights[start] ?? this.guess) <= from) top += this.heights[start++] ?? this.guess;
    let end = start;
    while (end < count && top < to) top += this.heights[end++] ?? this.guess;
    this.range.set({ start, end });
  }
}
