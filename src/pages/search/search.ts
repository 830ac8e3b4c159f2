import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListChanges } from '../../core/listChanges';
import { Overlays, tell } from '../../core/overlays';
import { StorageService } from '../../core/storageService';
import { BasePage } from '../BasePage';
import { debugManager } from '../index';
import { prefetchPages } from '../shared/prefetch';
import { BackButton } from '../shared/backButton';

export const TEXT_HISTORY_UNSAVED = '無法儲存搜尋紀錄';
export const TEXT_HISTORY_UNREAD = '無法讀取搜尋紀錄';

/**
 * The search page: a search bar and the last search terms kept on the device ("searchHistoryItems",
 * newest first, no two equal, at most ten). Terms are used exactly as typed: no trimming, letter
 * case kept, "" a term like any other. Sends nothing itself; the result list searches.
 * The history is a convenience: a store that cannot keep it says so and never stands in the way
 * of a search.
 */
@Component({
  selector: 'page-searchfunc',
  templateUrl: './search.html',
  styleUrl: './search.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonSearchbar, IonButton, IonContent],
})
export class Searchfunc extends BasePage {
  static readonly MAX_ITEM_COUNT = 10;
  /** The search bar's text. */
  readonly searchTerm = signal('');
  /** The history as last written. */
  readonly netData = signal<string[] | null>(null);
  private readonly storage = inject(StorageService);
  private readonly changes = inject(ListChanges);
  private readonly overlays = inject(Overlays);

  constructor() {
    super();
    prefetchPages(this.navigation, ['ComList']);
  }

  /** A history that cannot be read shows empty; the toast comes with the page's one load. */
  protected override async _loadingPage(): Promise<void> {
    try {
      this.netData.set(await this.storage.getSearchHistoryItemsAsync());
    } catch (error) {
      this.netData.set([]);
      this.report(TEXT_HISTORY_UNREAD, error);
    }
  }

  /**
   * With a term (a tap on a history row): puts it into the bar, nothing else. Without one (the
   * search key or "搜尋"): stores the bar's text first in the history, then opens its result list,
   * whether the history could be stored or not.
   */
  async pushComlist(...given: [term?: string]): Promise<void> {
    if (given.length > 0) {
      this.searchTerm.set(given[0] as string);
      return;
    }
    const term = this.searchTerm();
    await this.changeHistory(async () => {
      await this.writeAndShow((await this.storage.getSearchHistoryItemsAsync()).filter((item) => item !== term));
      const items = await this.storage.getSearchHistoryItemsAsync();
      items.unshift(term);
      while (items.length > Searchfunc.MAX_ITEM_COUNT) items.pop();
      await this.writeAndShow(items);
    });
    await this.navigation.push('ComList', { searchTerm: term }, this.navCtrl);
  }

  /** The cross on a row: every copy of the term goes, the rest keep their order. */
  clickDismiss(term: string): Promise<void> {
    return this.changeHistory(async () => {
      await this.writeAndShow((await this.storage.getSearchHistoryItemsAsync()).filter((item) => item !== term));
    });
  }

  /** "清除所有紀錄": an empty history at once, without a question. */
  pushClear(): Promise<void> {
    return this.changeHistory(() => this.writeAndShow([]));
  }

  onInput(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
  }

  /**
   * Each keystroke in the bar's text field, as it happens. The bar's own input event comes a task
   * later (even at debounce 0), so a search key pressed at once, or an input method that commits
   * its text with Enter, would search for the text before it. The bar's clear button sends only
   * the bar's event, which `onInput` takes.
   */
  onKeystroke(event: Event): void {
    if (event.target instanceof HTMLInputElement) this.searchTerm.set(event.target.value);
  }

  /** A whole-list change of the history in the device-list queue; one that fails is reported, not thrown. */
  private changeHistory(change: () => Promise<void>): Promise<void> {
    return this.changes.run(change).catch((error: unknown) => this.report(TEXT_HISTORY_UNSAVED, error));
  }

  /** Shows a list only once it is stored, so a failed write leaves the list shown as it was. */
  private async writeAndShow(items: string[]): Promise<void> {
    await this.storage.setSearchHistoryItemsAsync(items);
    this.netData.set(items);
  }

  /** The toast is asked for, not waited for: the tap's step ends at once and the next tap counts. */
  private report(message: string, error: unknown): void {
    debugManager.warn(error);
    tell(this.overlays, message);
  }
}
