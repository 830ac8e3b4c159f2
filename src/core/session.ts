import { Injectable, inject } from '@angular/core';
import { Navigation } from './navigation';
import { Overlays } from './overlays';

export const TEXT_NOT_SIGNED_IN = '帳號未登入';
export const TEXT_SESSION_ENDED = '帳號被登出，請重新登入';

/** What a page needs to know to apply the not-signed-in rule. */
export interface SignedInState {
  _isLoggedIn: boolean;
}

/** The ways a page leaves for the sign-in page. */
@Injectable({ providedIn: 'root' })
export class SessionRules {
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);

  /** Makes `Login` the root of the root page stack (waiting for the stack if it is not published yet). */
  async toLogin(params?: Record<string, unknown>): Promise<void> {
    await this.navigation.setRoot('Login', params);
  }

  /**
   * Opens every load step and action that uses the sign-in: true to go on; otherwise shows
   * "帳號未登入", makes `Login` the root and yields false, so nothing is sent.
   */
  async requireSignedIn(page: SignedInState): Promise<boolean> {
    if (page._isLoggedIn) return true;
    await this.overlays.toast(TEXT_NOT_SIGNED_IN);
    await this.toLogin({});
    return false;
  }

  /** The server no longer accepts the stored sign-in: it stays stored, the member signs in again. */
  async endSession(): Promise<void> {
    await this.overlays.toast(TEXT_SESSION_ENDED);
    await this.toLogin({});
  }
}
