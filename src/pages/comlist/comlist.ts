import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { ApiEnvelope } from '../../core/apiService';
import { Favourites } from '../../core/favourites';
import { RequestStep } from '../../core/request';
import { recordsOf } from '../../core/values';
import { BasePage } from '../BasePage';
import { ProductRecord } from '../shared/productCard';
import { prefetchPages } from '../shared/prefetch';
import { ProductList } from '../shared/productList';
import { TitleBar } from '../shared/titleBar';

addIcons({ 'arrow-down': arrowDown });

/** The search request's body: `keyword` only when there is a term. */
export function searchBody(term: string | undefined): { keyword?: string } {
  return term === undefined ? {} : { keyword: term };
}

/**
 * The result list for one search term (a typed keyword or a category's name), with a count line
 * and pull-to-refresh. Public page: no guard, no sign-in fields.
 */
@Component({
  selector: 'page-com-list',
  templateUrl: './comlist.html',
  styleUrl: './comlist.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButtons, IonButton, IonRefresher, IonRefresherContent, TitleBar, ProductList],
})
export class ComList extends BasePage {
  /** Opening parameter: the term to search. */
  readonly searchTerm = input<unknown>();
  /** The term, read once when the page loads; none for an empty or absent parameter. */
  readonly term = signal<string | undefined>(undefined);
  readonly netData = signal<{ PDTIFO: ProductRecord[] } | null>(null);
  private readonly request = inject(RequestStep);
  private readonly favourites = inject(Favourites);

  constructor() {
    super();
    prefetchPages(this.navigation, ['Product']);
  }

  protected override async _loadingPage(): Promise<void> {
    const given = this.searchTerm();
    this.term.set(typeof given === 'string' && given !== '' ? given : undefined);
    await this._search(this.term());
  }

  /** Searches and shows the result; with the pull-to-refresh control, without an overlay. */
  async _search(term: string | undefined, refresher?: HTMLIonRefresherElement): Promise<void> {
    await this.request.run<ApiEnvelope>({
      path: '~/_vendor/search.php',
      body: searchBody(term),
      overlay: refresher ? null : '讀取中',
      settle: refresher ? () => refresher.complete() : undefined,
      onSuccess: async (answer) => {
        const products = recordsOf<ProductRecord>(answer['PDTIFO']);
        await this.favourites.markRecords(products);
        this.netData.set({ PDTIFO: products });
      },
    });
  }

  async doRefresh(refresher: HTMLIonRefresherElement): Promise<void> {
    await this._search(this.term(), refresher);
  }

  async pushProduct(productId: unknown): Promise<void> {
    await this.navigation.push('Product', { productId });
  }

  /** The magnifier: back one page, to wherever the list was opened from. */
  async popSearch(): Promise<void> {
    await this.navigation.pop(this.navCtrl);
  }
}
