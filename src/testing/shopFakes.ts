import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../core/storageService';
import { TestBackend } from './backend';
import { FakeNav, FakeOverlays, FakeSessionRules, fakeOverlayProviders, fakeSessionProviders, useFakeRootNav } from './fakes';

/** Lets other queued work run: every storage step of the fake takes a turn of the event loop. */
export const turn = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The two device lists and a stored sign-in, in memory. Each read and write takes a turn and is
 * written down ("get subscribe", "set subscribe [..]", ...); `failOn` makes one operation fail.
 */
export class FakeDeviceLists {
  subscribe: unknown[] | undefined;
  history: string[] | undefined;
  readonly ops: string[] = [];
  failOn?: `${'get' | 'set'} ${'subscribe' | 'history'}`;

  private async step(op: string, detail = ''): Promise<void> {
    this.ops.push(detail ? `${op} ${detail}` : op);
    await turn();
    if (op === this.failOn) throw new Error(`storage failed: ${op}`);
  }

  private async read<K extends 'subscribe' | 'history'>(list: K): Promise<NonNullable<this[K]>> {
    await this.step(`get ${list}`);
    return structuredClone(this[list] ?? []);
  }

  private async write<K extends 'subscribe' | 'history'>(list: K, items: NonNullable<this[K]>): Promise<void> {
    await this.step(`set ${list}`, JSON.stringify(items));
    this[list] = structuredClone(items);
  }

  getSubscribedItemsAsync = () => this.read('subscribe');
  setSubscribedItemsAsync = (items: unknown[]) => this.write('subscribe', items);
  getSearchHistoryItemsAsync = () => this.read('history');
  setSearchHistoryItemsAsync = (items: string[]) => this.write('history', items);

  async isLoggedAsync(): Promise<boolean> {
    return true;
  }
  async getLoggedAsync() {
    return { ACSToken: 't', UserCode: 'M1', LoginName: '0912345678', IsEnt: 0 as const };
  }
}

export interface ShopTestBed {
  lists: FakeDeviceLists;
  overlays: FakeOverlays;
  rules: FakeSessionRules;
  nav: FakeNav;
  /** The backend: answers by path (without the server's address), or an observable per call. */
  post: TestBackend['post'];
}

/** TestBed with the device lists, overlays, session rules, root stack and backend faked. */
export function shopTestBed(answers: Record<string, unknown> = {}, extra: Provider[] = []): ShopTestBed {
  const lists = new FakeDeviceLists();
  const overlays = new FakeOverlays();
  const rules = new FakeSessionRules();
  const backend = new TestBackend({ byPath: answers, otherwise: { result: 1 } });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...fakeOverlayProviders(overlays),
      ...fakeSessionProviders(rules),
      { provide: StorageService, useValue: lists },
      backend.provider(),
      ...extra,
    ],
  });
  const nav = useFakeRootNav();
  return { lists, overlays, rules, nav, post: backend.post };
}

/** Creates a page with its opening parameters, runs its load step and draws it. */
export async function openPage<P extends { whenLoaded(): Promise<void> }>(type: Type<P>, params: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(type);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  await page.whenLoaded();
  fixture.detectChanges();
  return { fixture, page, el: fixture.nativeElement as HTMLElement };
}
