import { TestBed } from '@angular/core/testing';
import { Navigation, OpenOutcome } from './navigation';
import { Overlays } from './overlays';
import { SessionRules } from './session';

describe('SessionRules: a way to Login whose code could not be fetched', () => {
  let opens: OpenOutcome[];
  let setRoot: ReturnType<typeof vi.fn>;
  let rootChanges: number;
  let rules: SessionRules;
  const online = () => window.dispatchEvent(new Event('online'));

  beforeEach(() => {
    opens = [];
    rootChanges = 0;
    setRoot = vi.fn(async () => {
      const outcome = opens.shift() ?? 'opened';
      if (outcome === 'opened') rootChanges++;
      return outcome;
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Navigation,
          useValue: {
            setRoot,
            get rootChanges() {
              return rootChanges;
            },
          },
        },
        { provide: Overlays, useValue: { toast: vi.fn(async () => undefined) } },
      ],
    });
    rules = TestBed.inject(SessionRules);
  });

  it('is tried again once the connection is back, until it is taken, and then no more', async () => {
    opens = ['unfetched', 'unfetched'];
    expect(await rules.toLogin({})).toBe('unfetched');
    online();
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(2));
    online();
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(3));
    expect(rootChanges).toBe(1);
    online();
    await Promise.resolve();
    expect(setRoot).toHaveBeenCalledTimes(3);
    expect(setRoot).toHaveBeenLastCalledWith('Login', {});
  });

  it('is not taken once another root was made meanwhile (the member got to Login and signed in)', async () => {
    opens = ['unfetched'];
    await rules.toLogin();
    rootChanges++;
    online();
    await Promise.resolve();
    expect(setRoot).toHaveBeenCalledTimes(1);
  });

  it('a second failure replaces the first: one retry, not two', async () => {
    opens = ['unfetched', 'unfetched'];
    await rules.toLogin();
    await rules.toLogin();
    online();
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(3));
    await new Promise((resolve) => setTimeout(resolve));
    expect(setRoot).toHaveBeenCalledTimes(3);
  });
});
