/*
 * Runs ChangePoint against a fake stack, fake overlays and a fake modal opener, so that each tap
 * can be judged by what it opened and where. The first tests cover the slides, the fixed rows and
 * the controls; the nested group covers `submit`, which shows an overlay first and then pushes the
 * conversion page. `pushed` reads the recorded stack calls, and `settle` gives late calls time to
 * arrive before a test claims that there are none.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalPages } from '../../core/modal';
import { FakeNav, FakeOverlays, deferred, fakeOverlayProviders } from '../../testing/fakes';
import { Ch_center } from '../ch_center/ch_center';
import { Ch_oplist } from '../ch_oplist/ch_oplist';
import { Ch_outpoint } from '../ch_outpoint/ch_outpoint';
import { Ch_rule } from '../ch_rule/ch_rule';
import { ChangePoint } from './changepoint';

describe('ChangePoint', () => {
  let overlays: FakeOverlays;
  let nav: FakeNav;
  let modals: { present: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<ChangePoint>;

  beforeEach(async () => {
    // Silences the lines that the base page's hooks log.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    overlays = new FakeOverlays();
    nav = new FakeNav();
    // The promise never settles, as if the modal stayed open, so the test cannot depend on its
    // being closed.
    modals = { present: vi.fn(() => new Promise(() => {})) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true }),
        ...fakeOverlayProviders(overlays),
        { provide: ModalPages, useValue: modals },
      ],
    });
    fixture = TestBed.createComponent(ChangePoint);
    // `navCtrl` is a getter on the base class that searches the DOM. A property on the instance
    // hides it, so the page pushes onto the fake stack.
    Object.defineProperty(fixture.componentInstance, 'navCtrl', { get: () => nav });
    await fixture.whenStable();
  });
  afterEach(() => vi.restoreAllMocks());

  const el = () => fixture.nativeElement as HTMLElement;
  const pushed = () => nav.calls.map((c) => [c.op, c.page, c.params]);
  // A timer runs after the promise callbacks already queued, so a push waiting on those has been
  // made by the time this resolves.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  it('draws seven slides, slide N showing p0N.png and linking to #a0N', () => {
    const slides = Array.from(el().querySelectorAll('swiper-slide'));
    expect(slides.map((s) => [s.querySelector('a')?.getAttribute('href'), s.querySelector('img')?.getAttribute('src')])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => [`#a0${n}`, `./assets/images/p0${n}.png`]),
    );
  });

  // Each row holds a name, a selector, the expected page and the way it opens. Two nulls mean that
  // a tap must open nothing.
  it.each<[string, string, Type<unknown> | null, 'push' | 'modal' | null]>([
    ['"清單"', 'ion-button.list', Ch_outpoint, 'push'],
    ['the first bar', '.bar.first', Ch_oplist, 'push'],
    ['the second bar', '.bar.second', Ch_oplist, 'push'],
    ['"轉換規則"', '.rules', Ch_rule, 'modal'],
    ['the swap button', 'ion-button.swap', null, null],
    ['"登出"', 'ion-item-option', null, null],
  ])('%s opens %o as %s', async (_name, selector, page, how) => {
    const controls = el().querySelectorAll<HTMLElement>(selector);
    // Without this check a selector that matches nothing would pass in the rows that expect
    // nothing to open.
    expect(controls.length).toBeGreaterThan(0);
    controls.forEach((control) => control.click());
    // All three records are compared each time, so a control that opens the right page but also a
    // modal or an overlay fails.
    const opened = () => {
      expect(pushed()).toEqual(how === 'push' ? [['push', page, undefined]] : []);
      expect(modals.present.mock.calls).toEqual(how === 'modal' ? [[page, undefined]] : []);
      expect(overlays.events).toEqual([]);
    };
    // For the rows that expect nothing this holds at once, before a late opening could show. The
    // same check is therefore made again after `settle`.
    await vi.waitFor(opened);
    await settle();
    opened();
  });

  it('shows the fixed bars and the two programme rows', () => {
    const text = (selector: string) => el().querySelector(selector)?.textContent?.replace(/\s+/g, '');
    expect(text('.bar.first')).toBe('ZeluPAYPoint2000點');
    expect(text('.bar.second')).toBe('請選擇');
    expect(Array.from(el().querySelectorAll('.balances ion-item')).map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      'Linepoint1280點',
      'HappyGO3560點',
    ]);
    expect(Array.from(el().querySelectorAll('.balances img')).map((img) => img.getAttribute('alt'))).toEqual(['Linepoint', 'HappyGO']);
  });

  describe('"立即轉換"', () => {
    it('shows "連結中, 請稍後" for 500 ms, then pushes the conversion page without waiting for it', async () => {
      // This push never settles, so the `await` on `submit` below could not return if the method
      // waited for it.
      nav.push = vi.fn(() => new Promise<boolean>(() => {}));
      await fixture.componentInstance.submit();
      // The fake writes an overlay as its text and its duration in ms, here 500.
      expect(overlays.events).toEqual(['loading:連結中, 請稍後/500']);
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledExactlyOnceWith(Ch_center, undefined));
    });

    it('pushes only once the overlay is up, and a quick second tap opens no second page', async () => {
      // The overlay's promise is held open, so the test decides when it counts as shown.
      const shown = deferred<HTMLIonLoadingElement>();
      overlays.loading = vi.fn(() => shown.promise);
      const first = fixture.componentInstance.submit();
      // Called while the first run still waits for the overlay, which is the moment a quick second
      // tap would hit.
      const second = fixture.componentInstance.submit();
      await settle();
      // Even after a timer turn nothing has been pushed, as the overlay is still pending.
      expect(nav.calls).toEqual([]);
      shown.resolve({} as HTMLIonLoadingElement);
      // Both calls must settle, including the one that opened nothing; a second tap may not leave
      // its caller waiting.
      await Promise.all([first, second]);
      expect(overlays.loading).toHaveBeenCalledOnce();
      await vi.waitFor(() => expect(pushed()).toEqual([['push', Ch_center, undefined]]));
      // The first match only proves that one push came. Another turn gives a second one time to
      // show up before the list is compared again.
      await settle();
      expect(pushed()).toEqual([['push', Ch_center, undefined]]);

      // once the overlay has closed by itself, the button works again
      overlays.loading = vi.fn(async () => ({}) as HTMLIonLoadingElement);
      // The fake stack is not emptied in between, so the first push is still listed and a working
      // button makes it two.
      await fixture.componentInstance.submit();
      await vi.waitFor(() =>
        expect(pushed()).toEqual([
          ['push', Ch_center, undefined],
          ['push', Ch_center, undefined],
        ]),
      );
    });
  });
});
