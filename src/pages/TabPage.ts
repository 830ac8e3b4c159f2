import { Directive } from '@angular/core';
import { AuthPage } from './AuthPage';

/**
 * The event the home shell sends to a tab's page when the member taps the button of the tab
 * already shown; the toolkit's tabs send no change for it.
 */
export const TAB_RESELECTED = 'tabReselected';

/**
 * Base of a tab page of the home shell that loads what it shows. Its tab keeps the page for the
 * life of the shell, so a load that failed (the connection was lost, the backend failed, the
 * sign-in could not be read) would leave the tab empty for good: when the member comes back to it
 * (another tab and back, a page over the shell closed, its own tab tapped again) and it holds
 * nothing (`holdsNothing`), its whole load step runs again. A page that holds what it loaded
 * keeps it and loads only once.
 */
@Directive()
export abstract class TabPage extends AuthPage {
  /** Set when the page is left; the first entry comes while the first load is under way and is no return. */
  private away = false;

  /** Whether the page holds nothing, its last load having brought nothing. */
  protected abstract holdsNothing(): boolean;

  constructor() {
    super();
    this.element.addEventListener(TAB_RESELECTED, () => this.loadIfEmpty());
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.away = true;
  }

  override async ionViewWillEnter(): Promise<void> {
    await super.ionViewWillEnter();
    if (!this.away) return;
    this.away = false;
    this.loadIfEmpty();
  }

  private loadIfEmpty(): void {
    if (this.holdsNothing()) void this.loadAgain();
  }
}
