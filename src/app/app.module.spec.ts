/*
 * Checks the app's wiring as data: which pages it holds, how each is loaded, which base class each
 * has, and what settings the toolkit receives. The page tests share three lists that `beforeAll`
 * fills by running every loader, so they compare real classes and not just names. The settings
 * tests need no page; they read the toolkit's config back through the same providers the app
 * starts with.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/common';
import type { IonicConfig, TransitionOptions } from '@ionic/core/components';
import { overlayAnimations } from '../core/overlayAnimations';
import { AuthPage } from '../pages/AuthPage';
import { BasePage } from '../pages/BasePage';
import { Scan3 } from '../pages/scan3/scan3';
import { loadInTurn } from '../testing/fakes';
import { AppModule } from './app.module';

describe('AppModule', () => {
  // Runs the loaders and pairs each class with its key by index. `Object.values` and `Object.keys`
  // list an object in the same order, so the pairing holds as long as `loadInTurn` returns results
  // in the order given.
  const load = async (loaders: Record<string, () => Promise<Type<unknown>>>) => {
    const pages = await loadInTurn(Object.values(loaders));
    return Object.keys(loaders).map((key, i) => [key, pages[i]] as const);
  };
  let creatable: Type<unknown>[];
  let declaredOnly: Type<unknown>[];
  let all: Type<unknown>[];

  beforeAll(async () => {
    const lazy = await load(AppModule.lazyPages);
    const declared = await load(AppModule.declaredOnly);
    // Each loader is keyed by the name of the class it loads.
    for (const [key, page] of [...lazy, ...declared]) expect(page.name.replace(/^_/, '')).toBe(key);
    creatable = [...AppModule.pages, ...lazy.map(([, page]) => page)];
    declaredOnly = declared.map(([, page]) => page);
    all = [...creatable, ...declaredOnly];
  }, 60_000); // loads the code of every page

  // The total is 1 start page, 72 lazy pages and 1 declared page. The set's size catches a class
  // listed twice, which the length alone would miss. Adding or removing a page means changing both
  // numbers here and the split by base class below.
  it('knows all 74 page classes once, Scan3 declared but not creatable', () => {
    expect(all).toHaveLength(74);
    expect(new Set(all).size).toBe(74);
    expect(declaredOnly).toEqual([Scan3]);
    expect(creatable).not.toContain(Scan3);
  });

  it('holds only what start-up draws as a class (the start screen), the other pages as loaders', () => {
    expect(AppModule.pages.map((p) => p.name.replace(/^_/, ''))).toEqual(['Welcome']);
    expect(Object.keys(AppModule.lazyPages)).toEqual(
      expect.arrayContaining(['HomeTabs', 'HomeTabs_home', 'HomeTabs_favorite', 'HomeTabs_notification', 'HomeTabs_profile', 'Login']),
    );
  });

  // The three groups cover all pages: 22 + 50 + 2 = 74. A session page also descends from
  // `BasePage`, so the plain group has to exclude `AuthPage` explicitly or it would count 72.
  // Changing a page's base class moves it between groups and fails here.
  it('22 session pages, 50 plain pages and two without a base', () => {
    const session = all.filter((p) => p.prototype instanceof AuthPage);
    const name = (p: { name: string }) => p.name.replace(/^_/, '');
    const plain = all.filter((p) => p.prototype instanceof BasePage && !(p.prototype instanceof AuthPage));
    expect(session.map(name).sort()).toEqual(
      [
        'Loading',
        'ResetPW1',
        'Enp_login',
        'HomeTabs_home',
        'Payment01',
        'Payment02',
        'Payment03',
        'Payment04',
        'Payment05',
        'Ticket1',
        'Ticket2',
        'Ticket3',
        'Order1',
        'Order2',
        'Order_detail',
        'Scan',
        'Scan3',
        'HomeTabs_profile',
        'ProfileEdit',
        'Setting',
        'SetAbout',
        'HomeTabs_notification',
      ].sort(),
    );
    expect(plain).toHaveLength(50);
    expect(
      all
        .filter((p) => !(p.prototype instanceof BasePage))
        .map(name)
        .sort(),
    ).toEqual(['ContactPage', 'NavigationDetailsPage']);
  });
});

describe('the toolkit settings', () => {
  it('give every overlay the short animations and back buttons no text', () => {
    TestBed.configureTestingModule({ providers: AppModule.config.providers });
    const config = TestBed.inject(ConfigToken) as Record<string, unknown>;
    expect(config).toMatchObject({ backButtonText: '', useSetInputAPI: true });
    for (const [key, builder] of Object.entries(overlayAnimations)) expect(config[key], key).toBe(builder);
    // The loop above takes its keys from `overlayAnimations` itself, so it would still pass if an
    // entry were dropped. This fixed list of names catches that.
    expect(Object.keys(overlayAnimations).sort()).toEqual([
      'actionSheetEnter',
      'actionSheetLeave',
      'alertEnter',
      'alertLeave',
      'loadingEnter',
      'loadingLeave',
      'toastEnter',
      'toastLeave',
    ]);
  });

  // The duration tells the two transitions apart: `mode` is all that differs between the rows, and
  // it selects the builder in `pageTransition`. With no `navAnimation` in the config, the optional
  // call gives undefined and the test fails.
  it.each([
    ['md', 280],
    ['ios', 540],
  ])("give the page stack the toolkit's own %s transition (%i ms) from start-up on", (mode, ms) => {
    TestBed.configureTestingModule({ providers: AppModule.config.providers });
    const { navAnimation } = TestBed.inject(ConfigToken) as IonicConfig;
    // A fresh element on each call, so the entering and leaving pages are two different nodes.
    const page = () => Object.assign(document.createElement('div'), { className: 'ion-page' });
    const opts = { mode, direction: 'forward', enteringEl: page(), leavingEl: page() } as unknown as TransitionOptions;
    expect(navAnimation?.(document.createElement('div'), opts).getDuration()).toBe(ms);
  });
});
