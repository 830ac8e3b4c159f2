import { Directive, inject } from '@angular/core';
import { SessionRules } from '../core/session';
import { SessionRecord, StorageService } from '../core/storageService';
import { BasePage } from './BasePage';

/** A page that needs a signed-in member: its load hook is the session guard. */
@Directive()
export abstract class AuthPage extends BasePage {
  protected readonly storageService = inject(StorageService);
  protected readonly sessionRules = inject(SessionRules);
  _userData: SessionRecord | null = null;
  _isLoggedIn = false;

  override ngOnInit(): void {
    super.ngOnInit();
  }

  /** Reads the stored sign-in; an incomplete one counts as signed out. */
  async authCheckAsync(): Promise<void> {
    const record = (await this.storageService.isLoggedAsync()) ? await this.storageService.getLoggedAsync() : null;
    this._userData = record;
    this._isLoggedIn = record !== null;
  }

  /** The session guard: without a complete sign-in the page skips its load and `Login` becomes the root. */
  override async ionViewDidLoad(): Promise<void> {
    await super.ionViewDidLoad();
    try {
      await this.authCheckAsync();
    } catch (error) {
      // A store that cannot be read is no proof of a sign-in.
      console.error(error);
      this._userData = null;
      this._isLoggedIn = false;
    }
    if (!this._isLoggedIn) {
      this.skipLoad = true;
      void this.sessionRules.toLogin();
    }
  }

  /** The not-signed-in rule, for steps that use the sign-in without a request. */
  protected requireSignedIn(): Promise<boolean> {
    return this.sessionRules.requireSignedIn(this);
  }

  /** The `SessionFields` every signed-in request carries. */
  protected sessionFields(): { ACSToken: string | undefined; UserCode: string | undefined } {
    return { ACSToken: this._userData?.ACSToken, UserCode: this._userData?.UserCode };
  }
}
