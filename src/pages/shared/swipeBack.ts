import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';
import { Gesture, GestureDetail, createGesture } from '@ionic/core/components';

/** How far a finger has to travel to the right to count as a swipe. */
const SWIPE_DISTANCE = 60;
/** A quick flick counts from a shorter way (px per ms, and px). */
const FLICK_SPEED = 0.4;
const FLICK_DISTANCE = 30;

/** Whether a finished horizontal pan was a swipe to the right. */
export function isRightSwipe({ deltaX, velocityX }: Pick<GestureDetail, 'deltaX' | 'velocityX'>): boolean {
  return deltaX >= SWIPE_DISTANCE || (deltaX >= FLICK_DISTANCE && velocityX >= FLICK_SPEED);
}

/**
 * `(swipeRight)="popBack()"`: a right swipe on the element, for detail pages that go back by
 * swiping. The pan has to start mostly sideways, so vertical scrolling is left alone.
 */
@Directive({ selector: '[swipeRight]' })
export class SwipeBack {
  readonly swipeRight = output<void>();
  private gesture?: Gesture;

  constructor() {
    const el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      this.gesture = createGesture({
        el,
        gestureName: 'swipe-right',
        direction: 'x',
        threshold: 10,
        onEnd: (detail) => {
          if (isRightSwipe(detail)) this.swipeRight.emit();
        },
      });
      this.gesture.enable(true);
    });
    inject(DestroyRef).onDestroy(() => this.gesture?.destroy());
  }
}
