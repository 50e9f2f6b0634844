import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/test/FakeConnectivity';
import { UnconfirmedWriteCheck } from './UnconfirmedWriteCheck';

afterEach(() => vi.useRealTimers());

/** A look-up whose answers the test hands out one by one (null: the book did not load). */
function lookUps(...answers: (string | null)[]) {
  const look = vi.fn(async () => answers.shift() ?? null);
  return look;
}

describe('UnconfirmedWriteCheck', () => {
  it('looks at once and, found, stops: nothing is asked again', async () => {
    const net = new FakeConnectivity();
    const look = lookUps('Traded');
    const check = new UnconfirmedWriteCheck(look, net);
    check.start();
    expect(check.state).toEqual({ kind: 'checking' });
    await vi.waitFor(() => expect(check.state).toEqual({ kind: 'found', finding: 'Traded' }));
    net.set('wifi');
    check.retry();
    await Promise.resolve();
    expect(look).toHaveBeenCalledTimes(1);
    expect(net.listenerCount).toBe(0);
  });

  it('a look-up that failed runs again when the network returns, not while it stays away', async () => {
    const net = new FakeConnectivity();
    const look = lookUps(null, 'Pending');
    const check = new UnconfirmedWriteCheck(look, net);
    check.start();
    await vi.waitFor(() => expect(check.state).toEqual({ kind: 'unanswered' }));
    net.set('none');
    expect(look).toHaveBeenCalledTimes(1);
    net.set('mobile');
    await vi.waitFor(() => expect(check.state).toEqual({ kind: 'found', finding: 'Pending' }));
    expect(look).toHaveBeenCalledTimes(2);
    check.dispose();
  });

  it('with the network up but the back end away, it looks again after a while and on "Check again"', async () => {
    vi.useFakeTimers();
    const look = lookUps(null, null, 'Executed');
    const check = new UnconfirmedWriteCheck(look, null, 10_000);
    check.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(check.state.kind).toBe('unanswered');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(look).toHaveBeenCalledTimes(2);
    check.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(check.state).toEqual({ kind: 'found', finding: 'Executed' });
    // Gone with its screen: no timer runs on.
    check.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(look).toHaveBeenCalledTimes(3);
  });

  it('a look-up that throws counts as not loaded', async () => {
    const check = new UnconfirmedWriteCheck(() => Promise.reject(new TypeError('offline')), null);
    check.start();
    await vi.waitFor(() => expect(check.state).toEqual({ kind: 'unanswered' }));
    check.dispose();
  });

  it('followed, it tells the first failed look-up once and the finding once, then stops', async () => {
    vi.useFakeTimers();
    const net = new FakeConnectivity();
    const look = lookUps(null, null, 'Cancelled');
    const told: string[] = [];
    new UnconfirmedWriteCheck(look, net, 10_000).follow({
      unanswered: () => told.push('unanswered'),
      found: (f) => told.push(f),
    });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(told).toEqual(['unanswered', 'Cancelled']);
    await vi.advanceTimersByTimeAsync(30_000);
    net.set('wifi');
    expect(look).toHaveBeenCalledTimes(3);
    expect(net.listenerCount).toBe(0);
  });
});
