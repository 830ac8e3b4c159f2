import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { listOf } from '../../../core/values';

/** The default member picture, drawn under every photo. */
export const DEFAULT_PROFILE_PICTURE = 'assets/images/profile_def.svg';

/** Element 0 of a picture list from the backend, when it is an address; otherwise "". */
export function firstPicture(list: unknown): string {
  const first: unknown = listOf(list)[0];
  return typeof first === 'string' ? first : '';
}

/**
 * The member's photo in a round frame, clipped to the circle, over the default picture, which
 * shows alone when there is no photo or the photo cannot be loaded.
 */
@Component({
  selector: 'app-member-photo',
  template: `
    <img class="default" [src]="defaultPicture" alt="" />
    @if (shown(); as photo) {
      <img class="photo" [src]="photo" alt="" (error)="broken.set(photo)" />
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      border-radius: 50%;
      overflow: hidden;
      background: #fff;
    }
    img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberPhoto {
  /** The photo's address; "" for none. */
  readonly src = input('');
  readonly defaultPicture = DEFAULT_PROFILE_PICTURE;
  /** An address that failed to load. */
  readonly broken = signal<string | null>(null);
  readonly shown = computed(() => (this.src() === this.broken() ? '' : this.src()));
}
