import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ApiFailure } from '../core/apiService';
import { ModalPages } from '../core/modal';
import { DeviceIdService } from '../core/native/deviceId';
import { SessionRecord, StorageService } from '../core/storageService';
import { TestBackend } from './backend';
import { FakeNav, FakeOverlays, FakeSessionRules, fakeOverlayProviders, fakeSessionProviders, useFakeRootNav } from './fakes';

export const SIGNED_IN: SessionRecord = { ACSToken: 'tok-1', UserCode: 'M0001', LoginName: '0912345678', IsEnt: 0 };
export const DEVICE_ID = 'device-7f3a';

/** A page class's name as written (the bundler may prefix an underscore). */
export const pageName = (page: unknown) => String((page as { name?: string }).name).replace(/^_/, '');

/** Options of an alert as the page asked for it. */
export interface AlertRequest {
  header?: string;
  subHeader?: string;
  buttons?: unknown[];
  backdropDismiss?: boolean;
}

/**
 * The sign-in pages under test with the real request step over a fake backend. Every fake writes
 * into one timeline (`events`): overlays ("loading:", "close:", "toast:"), "device", "post <path>",
 * "alert:<title>", storage writes and page-stack calls ("push <name>", "setRoot <name>").
 */
export class MemberAccessBed {
  readonly overlays = new FakeOverlays();
  readonly events = this.overlays.events;
  readonly rules = new FakeSessionRules();
  nav!: FakeNav;
  /** Answers in turn, `{ result: 1 }` once the queue is empty; every post lands in the timeline. */
  readonly backend = new TestBackend({ otherwise: { result: 1 }, onPost: (_post, path) => this.events.push(`post ${path.slice(1)}`) });
  /** Answers for the coming posts, in order; an ApiFailure is a failed request. */
  readonly answers = this.backend.answers;
  readonly posts = this.backend.posts;
  readonly post = this.backend.post;
  readonly device = {
    identifier: vi.fn(async () => {
      this.events.push('device');
      return DEVICE_ID;
    }),
  };
  session: SessionRecord | null = SIGNED_IN;
  /** What the store's writes throw while set (a full store, say); "setLogged failed" and the like land in the timeline. */
  storeFault?: Error;
  readonly storage = {
    isLoggedAsync: vi.fn(async () => this.session !== null),
    getLoggedAsync: vi.fn(async () => this.session),
    setLoggedAsync: vi.fn(async (...args: unknown[]) => this.stored(`setLogged ${JSON.stringify(args)}`)),
    setEntLoggedAsync: vi.fn(async (state = true) => this.stored(`setEnt ${state}`)),
  };

  private stored(write: string): void {
    if (!this.storeFault) return void this.events.push(write);
    this.events.push(`${write.split(' ')[0]} failed`);
    throw this.storeFault;
  }
  readonly alerts: AlertRequest[] = [];
  /** How the next alert is closed. */
  alertRole = 'confirm';
  readonly alertController = {
    create: vi.fn(async (options: AlertRequest) => {
      this.alerts.push(options);
      this.events.push(`alert:${options.header}`);
      const role = this.alertRole;
      return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
    }),
  };
  readonly modals = { present: vi.fn(async (page: Type<unknown>) => void this.events.push(`modal ${pageName(page)}`)) };

  /** Also quiets the console: the page hooks write their names, failed requests a warning. */
  constructor(extra: (Provider | EnvironmentProviders)[] = []) {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true }),
        ...fakeOverlayProviders(this.overlays),
        ...fakeSessionProviders(this.rules),
        this.backend.provider(),
        { provide: DeviceIdService, useValue: this.device },
        { provide: StorageService, useValue: this.storage },
        { provide: AlertController, useValue: this.alertController },
        { provide: ModalPages, useValue: this.modals },
        ...extra,
      ],
    });
    this.useNav();
  }

  /** A fresh fake root stack whose calls also land in the timeline. */
  useNav(): FakeNav {
    const nav = useFakeRootNav();
    const record = (op: 'push' | 'setRoot') => {
      const original = nav[op].bind(nav);
      nav[op] = async (page: unknown, params?: unknown) => {
        this.events.push(`${op} ${pageName(page)}`);
        return original(page, params);
      };
    };
    record('push');
    record('setRoot');
    this.nav = nav;
    return nav;
  }

  answer(...answers: (Record<string, unknown> | ApiFailure)[]): this {
    this.backend.answer(...answers);
    return this;
  }

  /** Creates the page, sets its opening parameters and waits for its load step. */
  async open<T extends { whenLoaded(): Promise<void> }>(
    page: Type<T> | (new () => T),
    params: Record<string, unknown> = {},
  ): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(page as Type<T>);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    await fixture.componentInstance.whenLoaded();
    await fixture.whenStable();
    return fixture;
  }

  /** The body of the only post so far, or of the n-th. */
  body(n = 0): Record<string, unknown> {
    return this.posts[n].body;
  }
}

/** What a full browser store throws on a write (its name and message, as the browser's error carries them). */
export const STORE_FULL = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/** A failed request as the HTTP client reports one. */
export const NO_CONNECTION = new ApiFailure('Http failure response for (unknown url): 0 Unknown Error', 'HttpErrorResponse', 0);

/** The rendered element of a page, refreshed. */
export function view(fixture: ComponentFixture<unknown>): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** Texts of the buttons (ion-button) in `root`, with whether each is disabled. */
export function buttons(root: HTMLElement): { text: string; disabled: boolean }[] {
  return Array.from(root.querySelectorAll('ion-button')).map((b) => ({
    text: (b.textContent ?? '').trim(),
    disabled: b.disabled === true,
  }));
}

export function button(root: HTMLElement, text: string): { text: string; disabled: boolean } | undefined {
  return buttons(root).find((b) => b.text === text);
}

/** The ion-input labelled `label`, or null. */
export function inputHost(root: HTMLElement, label: string): HTMLIonInputElement | null {
  const labelOf = (i: Element) => (i.getAttribute('label') ?? i.querySelector('.label-text')?.textContent ?? '').trim();
  return Array.from(root.querySelectorAll<HTMLIonInputElement>('ion-input')).find((i) => labelOf(i) === label) ?? null;
}

/** The native input inside the ion-input labelled `label`, once the toolkit has drawn it. */
export async function nativeInput(root: HTMLElement, label: string): Promise<HTMLInputElement | null> {
  const host = inputHost(root, label);
  await host?.componentOnReady?.();
  return host?.querySelector('input') ?? null;
}

/** What each labelled field takes: [label, input type, length cap (-1 for none), placeholder]. */
export async function inputs(root: HTMLElement, labels: string[]): Promise<[string, string, number, string][]> {
  const drawn: [string, string, number, string][] = [];
  for (const label of labels) {
    const input = await nativeInput(root, label);
    drawn.push([label, input?.type ?? 'missing', input?.maxLength ?? 0, input?.placeholder ?? '']);
  }
  return drawn;
}
