/*
 * Checks that loading the page runs one scan whose outcome, be it a text, a cancel or an error,
 * goes to the debug log, and that a visitor without a stored sign-in is sent to the login rule
 * instead. The bed hands out queued scan outcomes and records events and posts, so the tests can
 * also assert what did not happen.
 */
import { view } from '../../testing/memberAccess';
import { TicketsBed } from '../../testing/tickets';
import { debugManager } from '../index';
import { Scan3 } from './scan3';

/**
 * A zero-delay timer fires after pending promise callbacks, which gives the scan's log call time
 * to run: the page does not await it.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('Scan3', () => {
  let bed: TicketsBed;
  beforeEach(() => (bed = new TicketsBed()));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a decoded text', { cancelled: false, text: 'ZPQ1' }],
    ['a cancel', { cancelled: true }],
    ['a failure', new Error('camera busy')],
  ])('scans once on load and logs %s; nothing else happens', async (_name, outcome) => {
    bed.scans.push(outcome);
    const fixture = await bed.open(Scan3);
    await settle();
    // Entering the view once more must not start a second scan.
    await fixture.componentInstance.ionViewDidEnter();
    await settle();
    expect(bed.scanner.scan).toHaveBeenCalledTimes(1);
    expect(debugManager.log).toHaveBeenCalledWith(outcome);
    expect(bed.events).toEqual(['scan']);
    expect(bed.posts).toEqual([]);
    const el = view(fixture);
    expect(el.querySelector('ion-footer ion-button')?.textContent).toBe('比對');
    (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    expect(bed.events).toEqual(['scan']);
  });

  it('without a stored sign-in opens no scanner', async () => {
    bed.session = null;
    await bed.open(Scan3);
    expect(bed.scanner.scan).not.toHaveBeenCalled();
    expect(bed.rules.calls).toEqual(['toLogin']);
  });
});
