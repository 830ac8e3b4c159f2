import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { useFakeRootNav } from '../../testing/fakes';
import { HomeTabs } from '../homeTabs/homeTabs';
import { Welcome } from './welcome';

describe('Welcome', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }],
    });
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('makes the tab shell the root 3000 ms after it has entered, and not before', async () => {
    const nav = useFakeRootNav();
    const welcome = TestBed.runInInjectionContext(() => new Welcome());
    const entered = welcome.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await entered;
    expect(nav.calls).toEqual([{ op: 'setRoot', page: HomeTabs, params: undefined }]);
  });

  it('draws 19 columns of 6 dots', () => {
    const welcome = TestBed.runInInjectionContext(() => new Welcome());
    expect(welcome.columns).toHaveLength(19);
    expect(welcome.dotScales).toEqual([0.2, 0.3, 0.4, 0.6, 0.8, 1.0]);
  });
});
