/*
 * Runs one pair of tests over a table of page actions: a second tap during the work is ignored,
 * and a tap after a failure works again. The bed's scanner, post, map, modal and page stack are
 * replaced by versions that log an entry and then wait at a shared gate. A test closes the gate or
 * arms one failure, taps, and counts the action's entry in the timeline. Opening a page must come
 * before either step, so that its own loading is neither held nor failed.
 */
import { Type } from '@angular/core';
import { from } from 'rxjs';
import { deferred } from '../../testing/fakes';
import { TicketsBed, settle } from '../../testing/tickets';
import { BasePage } from '../BasePage';
import { Order1 } from '../ord1/ord1';
import { Order2 } from '../ord2/ord2';
import { Order_detail } from '../ord_detail/ord_detail';
import { Scan2 } from '../scan2/scan2';
import { Ticket1 } from '../tk1/tk1';
import { Ticket2 } from '../tk2/tk2';
import { Ticket3 } from '../tk3/tk3';
import { Scan } from './scan';

/**
 * The actions have different names on different pages, so the table reaches them by string; the
 * compiler does not check that a page has the method.
 */
type Page = BasePage & Record<string, (...args: unknown[]) => Promise<unknown>>;

/** Each guarded action: its page, how it is tapped, and the timeline entry its work leaves. */
const ACTIONS: [name: string, page: Type<BasePage>, tap: (page: Page) => Promise<unknown>, entry: string][] = [
  ['the scanner round', Scan, (page) => page.ionViewDidEnter(), 'scan'],
  ['the ticket use', Scan, (page) => page['submit']('ZPQ1'), 'post _ticket/use_ticket.php'],
  ['"返回" of the check sheet', Scan2, (page) => (page['back'] ?? page.popBack).call(page), 'pop'],
  ['a ticket card', Ticket1, (page) => page['pushTicketDetail']({ ODRIFOID: 1 }), 'push Ticket2'],
  ['a ticket number', Ticket2, (page) => page['pushQRTK']({ SERNO: 'TK1' }), 'push Ticket3'],
  ['the store address', Ticket2, (page) => page['clickMap']('台北市'), 'map 台北市'],
  ['"關閉" of the QR sheet', Ticket3, (page) => page.dismiss(), 'pop'],
  ['an order row', Order1, (page) => page['pushOrder']({ ODRIFOID: 1 }), 'push Order2'],
  ['"訂單詳情"', Order2, (page) => page['pushDetail']({ ODRIFOID: 1 }), 'modal Order_detail'],
  ['"取消訂單"', Order_detail, (page) => page['pushRB'](), 'push Order_return'],
  ['"問問題"', Order_detail, (page) => page['pushQA'](), 'push Order_qadetail'],
];

describe('actions of the ticket, scanner and order pages run once at a time', () => {
  let bed: TicketsBed;
  /** Holds the work of every action (scan, post, page stack, modal, map) until released. */
  let gate: ReturnType<typeof deferred<void>>;
  /** Makes the next held work fail when released (once: what the page does after a failure works). */
  let failing: boolean;
  // Reads the gate when called, so work started after a test swaps the gate waits on the new one.
  // The flag is cleared before the throw, which lets a follow-up such as the scanner page's pop
  // after a failed scan succeed.
  const held = async () => {
    await gate.promise;
    if (!failing) return;
    failing = false;
    throw new Error('失敗');
  };

  beforeEach(() => {
    bed = new TicketsBed();
    gate = deferred<void>();
    // Open from the start, so nothing blocks until a test puts in an unresolved gate.
    gate.resolve();
    failing = false;
    // Logs before waiting, so a scan that is held or fails still counts. The outcome has no text,
    // which ends the round without a post or a pop.
    bed.scanner.scan.mockImplementation(async () => {
      bed.events.push('scan');
      await held();
      return { cancelled: false };
    });
    bed.post.mockImplementation((url: string, body: Record<string, unknown>) => {
      bed.posts.push({ url, body });
      // The greedy pattern cuts through the last "/_", so an address ending in
      // /_ticket/use_ticket.php is logged as "post _ticket/use_ticket.php".
      bed.events.push(`post ${url.replace(/^.*\/_/, '_')}`);
      return from(held().then(() => ({ result: 0, message: '已使用' })));
    });
    bed.maps.show.mockImplementation(async (address: string) => {
      bed.events.push(`map ${address}`);
      await held();
    });
    bed.modals.present.mockImplementation(async (page: Type<unknown>) => {
      bed.events.push(`modal ${page.name.replace(/^_/, '')}`);
      await held();
    });
    for (const op of ['push', 'pop'] as const) {
      // Bound before the method is replaced; looking it up inside the wrapper would make the
      // wrapper call itself.
      const original = bed.nav[op].bind(bed.nav) as (...args: unknown[]) => Promise<boolean>;
      bed.nav[op] = async (...args: unknown[]) => {
        const done = await original(...args);
        await held();
        return done;
      };
    }
  });
  afterEach(() => vi.restoreAllMocks());

  const count = (entry: string) => bed.events.filter((event) => event === entry).length;

  async function openPage(page: Type<BasePage>): Promise<Page> {
    const fixture = await bed.open(page);
    // Drops what opening the page logged, so the counts cover the taps alone. Emptying in place
    // keeps the array that the bed and the mocks write to.
    bed.events.length = 0;
    return fixture.componentInstance as unknown as Page;
  }

  it.each(ACTIONS)('%s: a second tap while it runs does nothing; a later one works', async (_name, page, tap, entry) => {
    const instance = await openPage(page);
    gate = deferred<void>();
    // Both taps start in the same turn, before the first can finish.
    const taps = [tap(instance), tap(instance)];
    // A page opened for the first time loads its code first, which may take longer than settle's turns.
    await vi.waitFor(() => expect(count(entry)).toBe(1));
    gate.resolve();
    await Promise.allSettled(taps);
    await settle();
    await tap(instance).catch(() => {});
    await settle();
    // One entry from the simultaneous pair and one from the later tap; 3 would mean the second tap
    // got through, 1 that the action stayed locked.
    expect(count(entry)).toBe(2);
  });

  it.each(ACTIONS)('%s: a tap after a failure works again', async (_name, page, tap, entry) => {
    const instance = await openPage(page);
    failing = true;
    await tap(instance).catch(() => {});
    await settle();
    // Shows that the armed failure was really thrown; otherwise the test could pass without any
    // failure.
    expect(failing).toBe(false);
    await tap(instance).catch(() => {});
    await settle();
    expect(count(entry)).toBe(2);
  });
});
