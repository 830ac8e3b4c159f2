import { DestroyRef, Directive, ElementRef, OnInit, inject, input } from '@angular/core';
import { ActionGuard } from '../core/actionGuard';
import { Navigation } from '../core/navigation';
import { PageStack, sharedStateManager } from './index';

/**
 * Base of every page. The screen toolkit calls the Ionic view hooks by name; `ngOnInit` is the
 * init hook and starts the load step once per instance: the load hook, then `_loadingPage`
 * unless the session guard set the skip-load flag. A page may run its load step again
 * (`loadAgain`). Pages that override a hook call the base first.
 */
@Directive()
export abstract class BasePage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The page's own path text; nothing depends on it. */
  myPath = '';
  /** Set only by the session guard: the page's own load step is skipped. */
  protected skipLoad = false;
  private loadStep?: Promise<void>;
  private loadRunning = false;
  /** The developer menu hands its entry to every page it opens; no page reads it. */
  readonly item = input<unknown>();
  /** Guards this page's actions against a second tap: `this.actions.run('submit', ...)`. */
  protected readonly actions = new ActionGuard();
  /** Opens other pages, by name: `this.navigation.push('Product', { productId }, this.navCtrl)`. */
  protected readonly navigation = inject(Navigation);
  private destroyed = false;
  private readonly rootAtStart = this.navigation.rootChanges;

  /** The page's own load step, where it has one. */
  protected _loadingPage?(): Promise<void>;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /**
   * Whether the page has gone: taken off its stack, or its root stack made anew since it was
   * created (the old pages are still on screen while the new root slides in). What the page
   * started earlier and ends only now (a load, a guard, a step put off) then changes nothing.
   */
  protected get gone(): boolean {
    return this.destroyed || this.navigation.rootChanges !== this.rootAtStart;
  }

  /** The page stack that holds this page: its tab's stack, a modal's stack or the root stack. */
  get navCtrl(): PageStack {
    const nav = this.host.nativeElement.parentElement?.closest('ion-nav') as PageStack | null;
    return nav ?? (sharedStateManager.rootNav as PageStack);
  }

  /** The host element, for the few pages that reach into their own view. */
  protected get element(): HTMLElement {
    return this.host.nativeElement;
  }

  ngOnInit(): void {
    console.log('ngOnInit', this.myPath);
    void this.whenLoaded();
  }

  /** The page's load step; runs once per instance and may be awaited by tests. */
  whenLoaded(): Promise<void> {
    return (this.loadStep ??= this.runLoadStep());
  }

  /**
   * Runs the whole load step again, the session guard included, for a page whose last load
   * brought nothing. While a load step runs, that one is handed back: no two run at once.
   */
  protected loadAgain(): Promise<void> {
    if (this.loadRunning && this.loadStep) return this.loadStep;
    this.skipLoad = false;
    return (this.loadStep = this.runLoadStep());
  }

  private async runLoadStep(): Promise<void> {
    this.loadRunning = true;
    try {
      await this.ionViewDidLoad();
      if (!this.skipLoad && !this.gone && this._loadingPage) await this._loadingPage();
    } finally {
      this.loadRunning = false;
    }
  }

  async ionViewDidLoad(): Promise<void> {
    console.log('ionViewDidLoad', this.myPath);
  }
  async ionViewDidLeave(): Promise<void> {
    console.log('ionViewDidLeave', this.myPath);
  }
  async ionViewWillEnter(): Promise<void> {
    console.log('ionViewWillEnter', this.myPath);
  }
  async ionViewDidEnter(): Promise<void> {
    console.log('ionViewDidEnter', this.myPath);
  }
  ionViewWillLeave(): void {
    console.log('ionViewWillLeave', this.myPath);
  }
  ionViewWillUnload(): void {
    console.log('ionViewWillUnload', this.myPath);
  }
  ionViewCanEnter(): void {
    console.log('ionViewCanEnter', this.myPath);
  }
  ionViewCanLeave(): void {
    console.log('ionViewCanLeave', this.myPath);
  }

  /** Closes the modal that holds this page. */
  async dismiss(data?: unknown): Promise<void> {
    await this.host.nativeElement.closest('ion-modal')?.dismiss(data);
  }

  /** Back one page (also bound to a right swipe on detail pages). */
  async popBack(): Promise<void> {
    await this.navigation.pop(this.navCtrl);
  }
}
