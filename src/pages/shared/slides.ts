import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element/bundle';
import { CodeFetch } from '../../core/codeFetch';
import { debugManager } from '../../core/debug';

/**
 * Swiper's elements, loaded the first time slides are drawn, so they stay out of the start-up
 * bundle. A fetch that fails (the connection is lost) is forgotten, so the next slides fetch again.
 */
const defineSwiper = () => import('swiper/element/bundle').then(({ register }) => register());

/**
 * Picture slides with a pager, looping, 500 ms per change. With `autostart` they turn from the
 * start; without it they stand still until `start()`. A slide with an entry in `links` is a link.
 * No pictures: nothing is drawn. Swiper is set up only once Angular has drawn the slides, as loop
 * mode needs them in place.
 */
@Component({
  selector: 'app-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (pictures().length) {
      <swiper-container #box init="false">
        @for (src of pictures(); track $index) {
          <swiper-slide>
            @if (isAddress(src)) {
              @if (links()[$index]; as link) {
                <a [href]="link"><img [src]="src" alt="" decoding="async" /></a>
              } @else {
                <img [src]="src" alt="" decoding="async" />
              }
            }
          </swiper-slide>
        }
      </swiper-container>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    swiper-container {
      aspect-ratio: var(--slides-ratio, 3 / 2);
      --swiper-pagination-color: #ffffff;
      --swiper-pagination-bullet-inactive-color: #ffffff;
      --swiper-pagination-bullet-inactive-opacity: 0.5;
      --swiper-pagination-bullet-size: 7px;
    }
    a {
      display: block;
      height: 100%;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class Slides {
  /** Picture addresses, one slide each; an entry that is no address gives an empty slide. */
  readonly pictures = input<readonly unknown[]>([]);
  /** Link addresses by slide, for slides that are links (fixed addresses of the app's own). */
  readonly links = input<readonly string[]>([]);
  /** Time between two slides once turning (ms). */
  readonly interval = input(5000);
  /** Turn by itself from the start, or only after `start()`. */
  readonly autostart = input(true);
  private readonly box = viewChild<ElementRef<SwiperContainer>>('box');
  private turning = false;
  private readonly setUpDone = new WeakSet<SwiperContainer>();
  private readonly code = inject(CodeFetch);

  constructor() {
    afterRenderEffect(() => {
      const el = this.box()?.nativeElement;
      if (el) void this.setUp(el, this.pictures().length);
    });
  }

  isAddress(src: unknown): src is string {
    return typeof src === 'string' && src !== '';
  }

  /** Starts the turning; without slides there is nothing to turn. */
  start(): void {
    this.turning = true;
    this.box()?.nativeElement.swiper?.autoplay.start();
  }

  private async setUp(el: SwiperContainer, count: number): Promise<void> {
    // Without Swiper the first slide stands still, which is all a lost connection costs here.
    try {
      await this.code.fetch(defineSwiper, defineSwiper);
    } catch (error) {
      debugManager.warn(error);
      return;
    }
    if (el.swiper || this.setUpDone.has(el) || !el.isConnected) return;
    this.setUpDone.add(el);
    Object.assign(el, {
      speed: 500,
      loop: count > 1,
      pagination: true,
      autoplay: { enabled: this.autostart() || this.turning, delay: this.interval(), disableOnInteraction: false },
    });
    el.initialize();
  }
}
