/*
 * Holds an action open with a gate promise while further calls arrive, so that a dropped, a
 * parallel and a later call can be told apart without timers; a new guard in each test keeps keys
 * from carrying over.
 */
import { ActionGuard } from './actionGuard';
import { deferred } from '../testing/fakes';

describe('ActionGuard', () => {
  it('drops a second call while the first runs, and runs again once it has ended', async () => {
    const guard = new ActionGuard();
    const gate = deferred<void>();
    const action = vi.fn(() => gate.promise.then(() => 'done'));

    const first = guard.run('submit', action);
    const second = guard.run('submit', action);
    expect(guard.isRunning('submit')).toBe(true);
    // The dropped call yields while the gate is still shut. Were it to wait for the first run,
    // this await would never end, as the gate opens on the next line.
    expect(await second).toBeUndefined();
    gate.resolve();
    expect(await first).toBe('done');
    expect(guard.isRunning('submit')).toBe(false);
    await guard.run('submit', action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lets other keys through while one runs', async () => {
    const guard = new ActionGuard();
    const gate = deferred<void>();
    const a = guard.run('a', () => gate.promise);
    const b = vi.fn();
    await guard.run('b', b);
    expect(b).toHaveBeenCalledTimes(1);
    gate.resolve();
    await a;
  });

  it('opens again after a failure, and passes the error on', async () => {
    const guard = new ActionGuard();
    await expect(guard.run('pay', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(guard.run('pay', () => 'again')).resolves.toBe('again');
  });
});
