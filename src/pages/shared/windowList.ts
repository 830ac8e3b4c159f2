import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy, Component, DestroyRef, ElementRef, TemplateRef, afterNextRender, afterRenderEffect, computed,
  contentChild, inject, input, signal,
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
  const end = Math.max(start, firstIndex(count, (i) => offsets[i] >= bottom));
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
 * page's `ion-content`, whose scrolling drives it. Rows are measured as they are drawn (rows not
 * drawn yet count as the mean of the first ones measured), so rows may differ in height;
 * a row's template has one root element and spaces rows with a bottom margin only. The page stays
 * in its stack when another is pushed above it, so the list and its scroll position are there
 * again when the member comes back.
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
  protected readonly rowTemplate = contentChild.required<TemplateRef<WindowRowContext<T>>>(TemplateRef);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The band of the list that is on the screen or near it, in list coordinates. */
  private readonly band = signal({ top: 0, bottom: 2 * WINDOW_MARGIN_PX });
  /** Bumped whenever a row's height becomes known or changes. */
  private readonly measured = signal(0);
  private heights = new Float64Array(0);
  /**
   * The height of a row not drawn yet: the mean of the first rows measured, then fixed. A guess
   * that followed every measurement would move every row below the screen's first one at each
   * new measurement, and the rows to draw with them, again and again.
   */
  private guess = NaN;
  private scroller?: HTMLElement;

  /** The measured heights belong to one list: a new list starts them afresh. */
  private readonly rowHeights = computed(() => {
    const count = this.items().length;
    this.heights = new Float64Array(count).fill(NaN);
    this.guess = NaN;
    return this.heights;
  });

  private readonly offsets = computed(() => {
    this.measured();
    const heights = this.rowHeights();
    return offsetsOf(heights, Number.isNaN(this.guess) ? FIRST_GUESS_PX : this.guess);
  });

  private readonly range = computed(() => {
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

  protected readonly before = computed(() => this.offsets()[this.range()[0]]);
  protected readonly after = computed(() => {
    const offsets = this.offsets();
    return offsets[offsets.length - 1] - offsets[this.range()[1]];
  });

  constructor() {
    const onScroll = () => this.follow();
    const onResize = () => this.forgetHeights();
    afterNextRender(() => void this.listen(onScroll));
    window.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => {
      this.host.closest('ion-content')?.removeEventListener('ionScroll', onScroll);
      window.removeEventListener('resize', onResize);
    });
    // Rows just drawn are measured; the spacers then follow their real heights.
    afterRenderEffect({ read: () => this.measureDrawn(this.range()[0]) });
  }

  /** Follows the scrolling of the page's content, which tells only when asked to. */
  private async listen(onScroll: () => void): Promise<void> {
    const content = this.host.closest('ion-content');
    if (!content) return;
    content.scrollEvents = true;
    content.addEventListener('ionScroll', onScroll);
    this.scroller = await content.getScrollElement();
    this.follow();
  }

  /** Moves the band to what the screen shows now, plus the margin on either side. */
  private follow(): void {
    const scroller = this.scroller;
    if (!scroller || scroller.clientHeight === 0) return; // hidden under a pushed page: keep the rows as they are
    const listTop = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const top = scroller.scrollTop - listTop;
    this.band.set({ top: top - WINDOW_MARGIN_PX, bottom: top + scroller.clientHeight + WINDOW_MARGIN_PX });
  }

  private measureDrawn(start: number): void {
    const heights = this.heights;
    const rows = this.host.children;
    let changed = false;
    let sum = 0;
    let count = 0;
    // Children: the top spacer, one element per drawn row, the bottom spacer.
    for (let k = 1; k < rows.length - 1; k++) {
      const index = start + k - 1;
      if (index >= heights.length) continue;
      const row = rows[k] as HTMLElement;
      if (row.offsetHeight === 0) continue; // not laid out (a hidden page): measure when it shows
      const height = row.offsetHeight + (parseFloat(getComputedStyle(row).marginBottom) || 0);
      sum += height;
      count++;
      // A row's parts may still be settling (the toolkit's elements, a picture): the latest height counts.
      if (Math.abs(height - heights[index]) < 0.5) continue;
      heights[index] = height;
      changed = true;
    }
    if (count && Number.isNaN(this.guess)) this.guess = sum / count;
    if (changed) this.measured.update((n) => n + 1);
  }

  /** A new width changes how rows wrap: every row is measured again when next drawn. */
  private forgetHeights(): void {
    this.heights.fill(NaN);
    this.guess = NaN;
    this.measured.update((n) => n + 1);
    this.follow();
  }
}
