import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiEnvelope } from '../../core/apiService';
import { Favourites, looselyEqual } from '../../core/favourites';
import { RequestStep } from '../../core/request';
import { recordsOf } from '../../core/values';
import { TabPage } from '../TabPage';
import { CoversPipe, ProductRecord } from '../shared/productCard';
import { prefetchPages } from '../shared/prefetch';
import { ProductList } from '../shared/productList';
import { Slides } from '../shared/slides';

export interface BannerRecord {
  DetailPICQUE?: unknown[];
}
export interface CategoryRecord {
  Name?: unknown;
  Icon_font?: unknown;
}
export interface ActivityTabRecord {
  PDTIFOTYPID?: unknown;
  Name?: unknown;
}
interface ShopIndex extends ApiEnvelope {
  Lightbox?: unknown;
  PDTIFOTYP?: unknown;
  ATVTYP?: unknown;
  PDTIFO?: unknown;
}

/** After the catalogue is shown, the banners stand still this long before they start turning. */
export const BANNER_START_MS = 1000;
/** Time between two banners once turning. */
export const BANNER_INTERVAL_MS = 2000;

/**
 * The shop front, first tab of the home shell: banners, categories, activity tabs and product
 * cards from one catalogue request. Everything it opens goes onto the root stack, above the tabs.
 */
@Component({
  selector: 'page-home-tabs-home',
  templateUrl: './homeTabs_home.html',
  styleUrl: './homeTabs_home.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, ProductList, Slides, CoversPipe],
})
export class HomeTabs_home extends TabPage {
  private readonly request = inject(RequestStep);
  private readonly favourites = inject(Favourites);
  /** The active activity tab's id, as the backend sent it. */
  readonly tabIndex = signal<unknown>(undefined);
  readonly netLightboxData = signal<{ Lightbox: BannerRecord[] } | null>(null);
  readonly netTypeData = signal<{ PDTIFOTYP: CategoryRecord[] } | null>(null);
  readonly netTabData = signal<{ ATVTYP: ActivityTabRecord[] } | null>(null);
  readonly netData = signal<{ PDTIFO: ProductRecord[] } | null>(null);
  /** The banner carousel, started once the catalogue has been shown. */
  readonly slides = viewChild(Slides);
  private bannerTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.bannerTimer));
    prefetchPages(this.navigation, ['Product', 'ComList', 'Searchfunc']);
  }

  /** No catalogue: the shop front loads again when the member comes back to it. */
  protected override holdsNothing(): boolean {
    return this.netData() === null;
  }

  protected override async _loadingPage(): Promise<void> {
    await this.request.run<ShopIndex>({
      path: '~/_vendor/shop_index.php',
      body: {},
      overlay: '讀取中',
      onSuccess: async (answer) => {
        const products = recordsOf<ProductRecord>(answer.PDTIFO);
        await this.favourites.markRecords(products);
        const tabs = recordsOf<ActivityTabRecord>(answer.ATVTYP);
        this.netData.set({ PDTIFO: products });
        this.netTabData.set({ ATVTYP: tabs });
        if (tabs.length > 0) this.tabIndex.set(tabs[0].PDTIFOTYPID);
        this.netTypeData.set({ PDTIFOTYP: recordsOf<CategoryRecord>(answer.PDTIFOTYP) });
        this.netLightboxData.set({ Lightbox: recordsOf<BannerRecord>(answer.Lightbox) });
        clearTimeout(this.bannerTimer);
        this.bannerTimer = setTimeout(() => this.slides()?.start(), BANNER_START_MS);
      },
    });
  }

  /** Marks the tapped tab active unless it loosely equals the active one, then loads it in any case. */
  async clickTabIndex(id: unknown): Promise<void> {
    if (!looselyEqual(this.tabIndex(), id)) this.tabIndex.set(id);
    await this._loadingTab(id);
  }

  async _loadingTab(id: unknown): Promise<void> {
    await this.request.run<ShopIndex>({
      path: '~/_vendor/product_list.php',
      body: { PDTIFOTYPID: id },
      overlay: '讀取中',
      onSuccess: async (answer) => {
        const products = recordsOf<ProductRecord>(answer.PDTIFO);
        await this.favourites.markRecords(products);
        this.netData.set({ PDTIFO: products });
      },
    });
  }

  /** The active tab is drawn on strict equality: same value and same type. */
  isActiveTab(tab: ActivityTabRecord): boolean {
    return tab.PDTIFOTYPID === this.tabIndex();
  }

  iconClass(category: CategoryRecord): string {
    return typeof category.Icon_font === 'string' ? `lnr ${category.Icon_font}` : 'lnr';
  }

  async pushProduct(productId: unknown): Promise<void> {
    await this.navigation.push('Product', { productId });
  }

  async pushComList(searchTerm: unknown): Promise<void> {
    await this.navigation.push('ComList', { searchTerm });
  }

  async pushSearch(): Promise<void> {
    await this.navigation.push('Searchfunc');
  }
}
