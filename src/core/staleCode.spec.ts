import { TestBed } from '@angular/core/testing';
import { RELOADED_AT_KEY, RELOAD_APP, RELOAD_GAP_MS, SERVER_REACHABLE, StaleCode } from './staleCode';

describe('StaleCode: page code that fails again while the server answers', () => {
  let reload: ReturnType<typeof vi.fn>;
  let reachable: boolean;
  let stale: StaleCode;

  beforeEach(() => {
    sessionStorage.clear();
    reload = vi.fn();
    reachable = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: RELOAD_APP, useValue: reload },
        { provide: SERVER_REACHABLE, useValue: async () => reachable },
      ],
    });
    stale = TestBed.inject(StaleCode);
  });
  afterEach(() => vi.restoreAllMocks());

  it('the first failure of a page is told as a lost connection; the second in a row reloads the app', async () => {
    expect(await stale.failed('Ticket1')).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(await stale.failed('Ticket1')).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (stale: StaleCode) => void]>([
    ['the page fetched in between', (s) => s.fetched('Ticket1')],
    ['another page failed in between', (s) => void s.failed('Setting')],
  ])('no reload: %s', async (_case, between) => {
    await stale.failed('Ticket1');
    between(stale);
    expect(await stale.failed('Ticket1')).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('no reload while the browser is offline or the server does not answer: that is a lost connection', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await stale.failed('Ticket1');
    expect(await stale.failed('Ticket1')).toBe(false);
    onLine.mockReturnValue(true);
    reachable = false;
    expect(await stale.failed('Ticket1')).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('never a loop: no second reload within the gap, one again after it', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await stale.failed('Ticket1');
    await stale.failed('Ticket1');
    expect(sessionStorage.getItem(RELOADED_AT_KEY)).toBe('1000000');
    // The reloaded app is a new one: its own failures, the same store.
    const reloaded = TestBed.runInInjectionContext(() => new StaleCode());
    now.mockReturnValue(1_000_000 + RELOAD_GAP_MS - 1);
    await reloaded.failed('Ticket1');
    expect(await reloaded.failed('Ticket1')).toBe(false);
    now.mockReturnValue(1_000_000 + RELOAD_GAP_MS);
    expect(await reloaded.failed('Ticket1')).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('no reload where the session storage cannot tell when the last one was', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await stale.failed('Ticket1');
    expect(await stale.failed('Ticket1')).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
