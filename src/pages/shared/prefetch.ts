import { afterNextRender } from '@angular/core';
import { Navigation } from '../../core/navigation';

/**
 * Fetches the code of the pages a member is likely to open next, once this page has been drawn
 * and painted and the browser is idle, so a tap waits for the page's data only, not for its code
 * as well, and the page's own first paint never waits for the fetch. A page whose code cannot be
 * fetched now is simply fetched again when it is opened.
 * Call in a page's constructor (an injection context).
 */
export function prefetchPages(navigation: Navigation, names: readonly string[]): void {
  afterNextRender(() => {
    const fetchAll = () => names.forEach((name) => void navigation.prefetch(name));
    const whenIdle = () =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(fetchAll, { timeout: 2000 }) : setTimeout(fetchAll, 200);
    // A frame callback runs before that frame's paint; the task after it runs once it is painted.
    requestAnimationFrame(() => setTimeout(whenIdle));
  });
}
