import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { shopTestBed } from '../../testing/shopFakes';
import { ProductRecord } from './productCard';
import { DRAWN_WHOLE_UP_TO, ProductList } from './productList';

const ROW_PX = 100;
const LIST_TOP_PX = 200;
const VIEW_PX = 600;

/** The content's scrolling element, with the sizes a phone would give it. */
const scroller = document.createElement('div');
Object.defineProperty(scroller, 'clientHeight', { value: VIEW_PX });
let scrollTop = 0;
Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop });

/** The browser's size watcher: reports a row's size once the row is watched, as it does after layout. */
class RowSizes {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    queueMicrotask(() => this.report([{ target } as ResizeObserverEntry], this));
  }
  unobserve(): void {}
  disconnect(): void {}
}

/** The toolkit's content element hands out the scroller (where the toolkit is not loaded, a stand-in does). */
function contentScrollsIn(element: HTMLElement): void {
  const content = customElements.get('ion-content');
  if (content) vi.spyOn(content.prototype as { getScrollElement(): Promise<HTMLElement> }, 'getScrollElement').mockResolvedValue(element);
  else
    customElements.define(
      'ion-content',
      class extends HTMLElement {
        getScrollElement = () => Promise.resolve(element);
      },
    );
}

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductList],
  template: `<ion-content><app-product-list [records]="records()" (open)="opened.push($event)" /></ion-content>`,
})
class Host {
  readonly records = signal<ProductRecord[]>([]);
  readonly opened: unknown[] = [];
}

const products = (n: number, prefix = 'P') => Array.from({ length: n }, (_, i) => ({ PDTIFOID: `${prefix}${i}`, Name: `${prefix}${i}` }));

async function open(records: ProductRecord[]) {
  shopTestBed();
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.records.set(records);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const names = () => Array.from(el.querySelectorAll('app-product-card .name')).map((n) => n.textContent);
  const spacers = () => Array.from(el.querySelectorAll<HTMLElement>('.window-spacer')).map((s) => s.style.height);
  return { fixture, el, names, spacers };
}

describe('ProductList', () => {
  beforeEach(() => {
    scrollTop = 0;
    contentScrollsIn(scroller);
    vi.stubGlobal('ResizeObserver', RowSizes);
    // Cards are a row tall; the list starts below the page's other blocks and moves with the scrolling.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.tagName === 'APP-PRODUCT-CARD' ? ROW_PX : 0;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { top: this.tagName === 'APP-WINDOW-LIST' ? LIST_TOP_PX - scrollTop : 0 } as DOMRect;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('a long list draws the rows from a margin above the screen to a margin below, with spacers for the rest', async () => {
    const { names, spacers } = await open(products(1000));
    // 0 .. 600 + 800 px of margin below, less the 200 px above the list: twelve rows.
    await vi.waitFor(() => expect(names()).toEqual(products(12).map((p) => p.Name)));
    expect(spacers()).toEqual(['0px', `${(1000 - 12) * ROW_PX}px`]);
  });

  it('scrolling down moves the drawn rows along, the spacers keeping every row in its place', async () => {
    const { names, spacers } = await open(products(1000));
    await vi.waitFor(() => expect(names()).toHaveLength(12));
    scrollTop = 50_000;
    scroller.dispatchEvent(new Event('scroll'));
    // From 50000 - 200 - 800 to 50000 - 200 + 600 + 800 px of the list: rows 490 to 511.
    await vi.waitFor(() => expect(names()[0]).toBe('P490'));
    expect(names()).toEqual(
      products(512)
        .slice(490)
        .map((p) => p.Name),
    );
    expect(spacers()).toEqual([`${490 * ROW_PX}px`, `${(1000 - 512) * ROW_PX}px`]);
  });

  it('rows measured far down at another height leave the rows above them where they were', async () => {
    // From P600 on, cards are twice as tall as the first ones.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.tagName !== 'APP-PRODUCT-CARD') return 0;
      return Number(this.querySelector('.name')?.textContent?.slice(1)) >= 600 ? 2 * ROW_PX : ROW_PX;
    });
    const { names, spacers } = await open(products(1000));
    await vi.waitFor(() => expect(names()).toHaveLength(12));
    scrollTop = 70_000;
    scroller.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(names()[0]).toBe('P690'));
    // Once the rows there are measured (and a few frames later), rows not drawn yet still count as
    // tall as the first ones measured: P690 stays first, starting at 69000 px.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(names()[0]).toBe('P690');
    expect(spacers()[0]).toBe(`${690 * ROW_PX}px`);
  });

  it('a card far down the list opens its own product', async () => {
    const { el, fixture, names } = await open(products(1000));
    scrollTop = 80_000;
    scroller.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(names()[0]).toBe('P790'));
    el.querySelector<HTMLElement>('app-product-card')!.click();
    expect(fixture.componentInstance.opened).toEqual(['P790']);
  });

  it(`a list of up to ${DRAWN_WHOLE_UP_TO} products is drawn whole, without spacers`, async () => {
    const { names, spacers } = await open(products(DRAWN_WHOLE_UP_TO));
    expect(names()).toEqual(products(DRAWN_WHOLE_UP_TO).map((p) => p.Name));
    expect(spacers()).toEqual(['0px', '0px']);
  });

  it('a new list in place of the old one draws its own rows', async () => {
    const { fixture, names } = await open(products(1000));
    await vi.waitFor(() => expect(names()).toHaveLength(12));
    fixture.componentInstance.records.set(products(500, 'Q'));
    await fixture.whenStable();
    await vi.waitFor(() => expect(names()).toEqual(products(12, 'Q').map((p) => p.Name)));
  });
});
