import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';

/** How far above and below the screen rows are drawn, so a quick flick still finds them ready. */
export const WINDOW_MARGIN_PX = 800;
/** The height a row is taken to have until one has been drawn and measured. */
const FIRST_GUESS_PX = 120;

/** Where each row starts: entry i is the top of row i, the last entry the height of all rows. */
export function offsetsOf(heights: Float64Array, guess: number): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) {
    const height = heights[i];
    offsets[i + 1] = offsets[i] + (Number.isNaN(height) ? guess : height);
  }
  return offsets;
}

/** The rows [start, end) that reach into the band from `top` to `bottom` (list coordinates). */
export function rangeOf(offsets: Float64Array, top: number, bottom: number): [start: number, end: number] {
  const count = offsets.length - 1;
  // The first row whose bottom is below the band's top, then the first row that starts below its bottom.
  const start = firstIndex(count, (i) => offsets[i + 1] > top);
  const end = Math.max(
    start,
    firstIndex(count, (i) => offsets[i] >= bottom),
  );
  return [start, end];
}

/** The first i in [0, count) for which `after` holds (it holds for every later one), or count. */
function firstIndex(count: number, after: (i: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (after(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** What a row's template is handed: the item, and its place in the whole list. */
export interface WindowRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * A long list that draws only the rows near the screen, with spacers for the rest, inside the
 * page's `ion-content`, whose scrolling drives it. Rows are measured while they are drawn (rows
 * not drawn yet count as tall as the first rows measured), so rows may differ in height;
 * a row's template has one root element and spaces rows with a bottom margin only. A list of at
 * most `wholeUpTo` rows is drawn whole: its rows cost less than following the scrolling. The page
 * stays in its stack when another is pushed above it, so the list and its scroll position are
 * there again when the member comes back.
 *
 *   <app-window-list [items]="records">
 *     <ng-template let-record let-index="index"><ion-item (click)="open(record)">…</ion-item></ng-template>
 *   </app-window-list>
 */
@Component({
  selector: 'app-window-list',
  template: `
    <div class="window-spacer" [style.height.px]="before()"></div>
    @for (row of drawn(); track row.index) {
      <ng-container *ngTemplateOutlet="rowTemplate(); context: row.context" />
    }
    <div class="window-spacer" [style.height.px]="after()"></div>
  `,
  host: { style: 'display: block' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
})
export class WindowList<T> {
  readonly items = input.required<readonly T[]>();
  /** Lists up to this long are drawn whole, without following the scrolling. */
  readonly wholeUpTo = input(0);
  protected readonly rowTemplate = contentChild.required<TemplateRef<WindowRowContext<T>>>(TemplateRef);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The band of the list that is on the screen or near it, in list coordinates. */
  private readonly band = signal({ top: 0, bottom: 2 * WINDOW_MARGIN_PX });
  /** Bumped whenever a row's height becomes known or changes. */
  private readonly measured = signal(0);
  private heights = new Float64Array(0);
  /**
   * The height of rows not measured yet: the mean of the first rows measured, then fixed, so that
   * measuring rows far down the list never moves the rows on the screen.
   */
  private guess = FIRST_GUESS_PX;
  private guessMeasured = false;
  /** The drawn rows' elements and their places in the list, for the size watcher. */
  private readonly placeOf = new WeakMap<Element, number>();
  private watched = new Set<Element>();
  /** The list whose heights the watched rows report. */
  private watchedFor?: Float64Array;
  private readonly sizes?: ResizeObserver;
  private scroller?: HTMLElement;
  private frame = 0;

  private readonly whole = computed(() => this.items().length <= this.wholeUpTo());

  /** The measured heights belong to one list: a new list starts them afresh. */
  private readonly rowHeights = computed(() => {
    const count = this.items().length;
    this.heights = new Float64Array(count).fill(NaN);
    return this.heights;
  });

  private readonly offsets = computed(() => {
    this.measured();
    const heights = this.rowHeights();
    return offsetsOf(heights, this.guess);
  });

  private readonly range = computed((): [start: number, end: number] => {
    if (this.whole()) return [0, this.items().length];
    const { top, bottom } = this.band();
    return rangeOf(this.offsets(), top, bottom);
  });

  protected readonly drawn = computed(() => {
    const items = this.items();
    const [start, end] = this.range();
    const rows: { index: number; context: WindowRowContext<T> }[] = [];
    for (let index = start; index < end; index++) rows.push({ index, context: { $implicit: items[index], index } });
    return rows;
  });

  protected readonly before = computed(() => (this.whole() ? 0 : this.offsets()[this.range()[0]]));
  protected readonly after = computed(() => {
    if (this.whole()) return 0;
    const offsets = this.offsets();
    return offsets[offsets.length - 1] - offsets[this.range()[1]];
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    const onScroll = () => this.schedule();
    afterNextRender(() => void this.listen(onScroll, destroyRef));
    addEventListener('resize', onScroll, { passive: true });
    // Each drawn row is watched for its size, which settles after it is first drawn (the toolkit's
    // elements, a picture) and changes with the screen's width. The watcher reports after layout,
    // so a new height redraws in the next frame, never in the same pass.
    if (typeof ResizeObserver !== 'undefined') this.sizes = new ResizeObserver((entries) => this.measure(entries));
    afterRenderEffect({ read: () => this.watchDrawn(this.range()[0]) });
    destroyRef.onDestroy(() => {
      this.scroller?.removeEventListener('scroll', onScroll);
      removeEventListener('resize', onScroll);
      cancelAnimationFrame(this.frame);
      this.sizes?.disconnect();
    });
  }

  /** Follows the scrolling of the page content's own scrolling element. */
  private async listen(onScroll: () => void, destroyRef: DestroyRef): Promise<void> {
    const content = this.host.closest('ion-content');
    if (!content) return;
    const scroller = await content.getScrollElement();
    if (destroyRef.destroyed) return;
    this.scroller = scroller;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    this.follow();
  }

  /** At most one move of the band per frame, however many scroll events come. */
  private schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.follow();
    });
  }

  /** Moves the band to what the screen shows now, plus the margin on either side. */
  private follow(): void {
    const scroller = this.scroller;
    if (!scroller || scroller.clientHeight === 0) return; // hidden under a pushed page: keep the rows as they are
    const listTop = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const top = scroller.scrollTop - listTop;
    this.band.set({ top: top - WINDOW_MARGIN_PX, bottom: top + scroller.clientHeight + WINDOW_MARGIN_PX });
  }

  /** Watches the rows just drawn, each with its place in the list; rows no longer drawn are let go. */
  private watchDrawn(start: number): void {
    if (this.whole()) {
      // Nothing to place: every row is drawn.
      for (const row of this.watched) this.sizes?.unobserve(row);
      this.watched = new Set();
      return;
    }
    if (this.watchedFor !== this.heights) {
      // A new list: rows drawn again in place of the old ones keep their elements, which the
      // watcher reports only on a change of size, so each is watched afresh to be measured.
      for (const row of this.watched) this.sizes?.unobserve(row);
      this.watched = new Set();
      this.watchedFor = this.heights;
    }
    const rows = this.host.children;
    const drawn = new Set<Element>();
    // Children: the top spacer, one element per drawn row, the bottom spacer.
    for (let k = 1; k < rows.length - 1; k++) {
      const row = rows[k];
      this.placeOf.set(row, start + k - 1);
      drawn.add(row);
      if (!this.watched.has(row)) this.sizes?.observe(row);
    }
    for (const row of this.watched) if (!drawn.has(row)) this.sizes?.unobserve(row);
    this.watched = drawn;
  }

  /** Takes the new heights of watched rows, bottom margin included; rows not laid out (a hidden page) wait. */
  private measure(entries: ResizeObserverEntry[]): void {
    const heights = this.heights;
    let changed = false;
    let sum = 0;
    let count = 0;
    for (const { target } of entries) {
      const index = this.placeOf.get(target);
      const row = target as HTMLElement;
      if (index === undefined || index >= heights.length || !this.watched.has(row) || row.offsetHeight === 0) continue;
      const height = row.offsetHeight + (parseFloat(getComputedStyle(row).marginBottom) || 0);
      const known = heights[index];
      if (Math.abs(height - known) < 0.5) continue;
      heights[index] = height;
      sum += height;
      count++;
      changed = true;
    }
    if (count && !this.guessMeasured) [this.guess, this.guessMeasured] = [sum / count, true];
    if (changed) this.measured.update((n) => n + 1);
  }
}
