import { whenBackOnline } from './online';

describe('whenBackOnline', () => {
  const online = () => window.dispatchEvent(new Event('online'));

  it('runs once, at the next time the browser is back online, and not before', () => {
    const retry = vi.fn();
    whenBackOnline(retry);
    window.dispatchEvent(new Event('offline'));
    expect(retry).not.toHaveBeenCalled();
    online();
    online();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('called off, it does not run', () => {
    const retry = vi.fn();
    const callOff = whenBackOnline(retry);
    callOff();
    callOff();
    online();
    expect(retry).not.toHaveBeenCalled();
  });
});
