/*
 * Checks the order and timing of changes passed through the gate, with a hold of 350 ms. Fake
 * timers move the gate's timeout and the `Date.now` clock it is given together, so its due time
 * and its timer agree to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageChangeGate } from './PageChangeGate';

describe('PageChangeGate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs at once when nothing holds; after a back, later changes wait for the fade, in order', () => {
    const gate = new PageChangeGate(350, () => Date.now());
    const done: string[] = [];
    gate.run(() => done.push('push'));
    gate.run(() => {
      done.push('back');
      gate.holdAfter();
    });
    gate.run(() => done.push('push again'));
    gate.run(() => done.push('then'));
    expect(done).toEqual(['push', 'back']);
    // Both waiting changes share one timer, due at 350 ms; one millisecond earlier neither has
    // run.
    vi.advanceTimersByTime(349);
    expect(done).toEqual(['push', 'back']);
    vi.advanceTimersByTime(1);
    expect(done).toEqual(['push', 'back', 'push again', 'then']);
  });

  it('a back run from the queue holds what follows it in turn', () => {
    const gate = new PageChangeGate(350, () => Date.now());
    const done: string[] = [];
    const back = (name: string) => () => {
      done.push(name);
      gate.holdAfter();
    };
    gate.run(back('back 1'));
    gate.run(back('back 2'));
    gate.run(() => done.push('push'));
    // The flush at 350 ms runs 'back 2', which moves the ready time to 700, so 'push' is scheduled
    // again instead of running in the same loop.
    vi.advanceTimersByTime(350);
    expect(done).toEqual(['back 1', 'back 2']);
    vi.advanceTimersByTime(350);
    expect(done).toEqual(['back 1', 'back 2', 'push']);
  });

  it('dispose drops what waits', () => {
    const gate = new PageChangeGate(350, () => Date.now());
    const done: string[] = [];
    gate.run(() => gate.holdAfter());
    gate.run(() => done.push('late'));
    gate.dispose();
    vi.advanceTimersByTime(1000);
    expect(done).toEqual([]);
  });
});
