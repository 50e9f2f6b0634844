/*
 * Covers how the shared market is driven: by one timer that lives while anyone holds it, or by
 * direct `step` calls that notify listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSandboxSettings } from '../settings';
import { SandboxMarket } from './SandboxMarket';

afterEach(() => vi.useRealTimers());

describe('SandboxMarket stepping', () => {
  it('steps on one timer however many hold it, and stops when the last lets go', () => {
    // Fake timers must be in place before `hold`, which creates the interval.
    vi.useFakeTimers();
    const market = new SandboxMarket({
      ...defaultSandboxSettings,
      marketDate: '2026-12-22',
      feedTicksPerSecond: 4,
    });
    const feeds = {};
    const engine = {};
    market.hold(feeds);
    market.hold(engine);
    vi.advanceTimersByTime(1000);
    // Four steps a second means one every 250 ms; a timer per holder would have given 8.
    expect(market.sim.stepCount).toBe(4);
    market.release(feeds);
    vi.advanceTimersByTime(1000);
    expect(market.sim.stepCount).toBe(8);
    market.release(engine);
    vi.advanceTimersByTime(1000);
    expect(market.sim.stepCount).toBe(8);
  });

  it('tells every listener of every step, though one of them throws', () => {
    const market = new SandboxMarket({ ...defaultSandboxSettings, marketDate: '2026-12-22' });
    const heard: number[] = [];
    // Registered first, so its error comes before the good listener's turn.
    market.onStep(() => {
      throw new Error('broken listener');
    });
    const stop = market.onStep((now) => heard.push(now));
    market.step(1);
    market.step(2);
    stop();
    market.step(3);
    expect(heard).toEqual([1, 2]);
    expect(market.sim.stepCount).toBe(3);
  });
});
