import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { ApiService } from '../../core/apiService';
import { TEXT_NO_CONNECTION } from '../../core/codeFetch';
import { PageClass } from '../../core/navigation';
import { BackOnline } from '../../core/online';
import { StorageService } from '../../core/storageService';
import { sharedStateManager } from '../index';
import { BasePage } from '../BasePage';
import { TAB_RESELECTED } from '../TabPage';
import { prefetchPages } from '../shared/prefetch';

type TabKey = 'tab1' | 'tab2' | 'tab4' | 'tab5';
type ViewEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/** Each tab's page, by the name the app registered it under. */
const TAB_PAGES: Record<TabKey, string> = {
  tab1: 'HomeTabs_home',
  tab2: 'HomeTabs_favorite',
  tab4: 'HomeTabs_notification',
  tab5: 'HomeTabs_profile',
};

// The plain ion-tabs element: the tabs here hold their own stacks, without the router that the
// Angular wrapper brings along (and into the start-up bundle).
defineTabs();

/**
 * The four-tab home shell. Each tab has a stack of its own holding only its tab page, created
 * the first time the tab is shown; tab pages open everything else on the root stack.
 *
 * A tab page whose code cannot be fetched takes the failure path of every page: the member is
 * told, the tab says so itself (the toast's code may be missing too), and the next tap on a tab,
 * on that text, or the browser coming back online fetches it again and shows it.
 */
@Component({
  selector: 'page-home-tabs',
  templateUrl: './homeTabs.html',
  styleUrl: './homeTabs.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [NgTemplateOutlet, IonTab, IonTabBar, IonTabButton, IonNav],
})
export class HomeTabs extends BasePage {
  /** The tab pages' classes, once resolved; a tab's stack is created only when its page is known. */
  readonly tabRoots = signal<Partial<Record<TabKey, PageClass>>>({});
  /** Tabs shown whose page code did not arrive; until it does, the tab says so. */
  readonly missingCode = signal<ReadonlySet<TabKey>>(new Set());
  readonly textNoConnection = TEXT_NO_CONNECTION;
  private readonly fetching = new Set<TabKey>();
  private readonly backOnline = new BackOnline(inject(DestroyRef));
  private readonly tabsRef = viewChild.required('tabs', { read: ElementRef });
  /** Tabs whose page exists; a tab's page is created the first time it is shown. */
  readonly opened = signal<ReadonlySet<TabKey>>(new Set());
  private selected: TabKey | null = null;
  private leaving: TabKey | null = null;
  private reshown = false;
  private enteredBefore = false;

  constructor() {
    super();
    // Both services start with the first shell; this creation fixes the mode.
    inject(ApiService);
    inject(StorageService);
    this.myPath = '/hometabs';
    // Sign-in is not on the first screen, but every member-only tab may lead there.
    prefetchPages(this.navigation, ['Login']);
  }

  /**
   * The page of a tab being shown. The start screen fetched the tab pages' code while it showed,
   * so this seldom waits; a tab whose code is not here yet fetches it, and one whose code does
   * not arrive is told.
   */
  async fetchTab(key: TabKey): Promise<void> {
    if (this.rootOf(key) || this.fetching.has(key)) return;
    this.fetching.add(key);
    try {
      const type = await this.navigation.load(TAB_PAGES[key]);
      if (type) return this.showRoot(key, type);
      this.missingCode.update((tabs) => new Set(tabs).add(key));
      this.backOnline.retry(() => void (this.selected && this.fetchTab(this.selected)));
    } finally {
      this.fetching.delete(key);
    }
  }

  rootOf(key: TabKey): PageClass | undefined {
    return this.tabRoots()[key];
  }

  private showRoot(key: TabKey, type: PageClass): void {
    if (this.rootOf(key)) return;
    this.tabRoots.update((roots) => ({ ...roots, [key]: type }));
    this.missingCode.update((tabs) => new Set([...tabs].filter((tab) => tab !== key)));
  }

  get myTabs(): HTMLIonTabsElement {
    return this.tabsRef().nativeElement as HTMLIonTabsElement;
  }

  override async ionViewDidLoad(): Promise<void> {
    await super.ionViewDidLoad();
    sharedStateManager.subTabs = this.myTabs;
  }

  override async ionViewDidLeave(): Promise<void> {
    await super.ionViewDidLeave();
    sharedStateManager.subNav = null;
    void this.tellTab(this.selected, 'ionViewDidLeave');
  }

  override async ionViewWillEnter(): Promise<void> {
    await super.ionViewWillEnter();
    if (this.enteredBefore) void this.tellTab(this.selected, 'ionViewWillEnter');
  }

  override async ionViewDidEnter(): Promise<void> {
    await super.ionViewDidEnter();
    if (this.enteredBefore) void this.tellTab(this.selected, 'ionViewDidEnter');
    this.enteredBefore = true;
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    void this.tellTab(this.selected, 'ionViewWillLeave');
  }

  onTabsWillChange(tab: string): void {
    const key = tab as TabKey;
    this.leaving = this.selected;
    this.selected = key;
    // A tab shown for the first time gets its page (and its view hooks) from its own stack.
    this.reshown = this.opened().has(key);
    if (!this.reshown) this.opened.update((tabs) => new Set(tabs).add(key));
    void this.fetchTab(key);
    if (this.leaving === key) return;
    void this.tellTab(this.leaving, 'ionViewWillLeave');
    if (this.reshown) void this.tellTab(key, 'ionViewWillEnter');
  }

  onTabsDidChange(tab: string): void {
    const key = tab as TabKey;
    if (this.leaving === key) return;
    void this.tellTab(this.leaving, 'ionViewDidLeave');
    if (this.reshown) void this.tellTab(key, 'ionViewDidEnter');
  }

  /**
   * Every tap on a tab button, bubbling up from the button (ion-tab-button's `ionTabButtonClick`).
   * A tap on the tab already shown changes no tab, so its page is told here, and only of that.
   */
  onTabButtonClick(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (tab === undefined || tab !== this.selected) return;
    if (this.rootOf(this.selected)) void this.tellTab(this.selected, TAB_RESELECTED);
    else void this.fetchTab(this.selected);
  }

  /** Runs a view hook of a tab's page, the way its own stack would. */
  private async tellTab(tab: TabKey | null, hook: ViewEvent | typeof TAB_RESELECTED): Promise<void> {
    if (!tab) return;
    const nav = this.element.querySelector<HTMLIonNavElement>(`ion-tab[tab="${tab}"] ion-nav`);
    const view = await nav?.getActive();
    view?.element?.dispatchEvent(new CustomEvent(hook));
  }
}
