import type { PictureUrl } from './images.js';
import type { Store } from './store.js';

/** What every route plugin gets as its options. */
export interface RouteDeps {
  store: Store;
  /** Absolute address of a generated picture, by picture name (see images.ts). */
  pictureUrl: PictureUrl;
}
