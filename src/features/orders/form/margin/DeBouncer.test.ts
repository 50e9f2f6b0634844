/*
 * Steps a fake clock through the delay to check that only the last action handed over runs, and
 * that cancel drops a waiting one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeBouncer } from './DeBouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DeBouncer', () => {
  it('runs only the last action, 500 ms after it was handed over', () => {
    const d = new DeBouncer();
    const ran: string[] = [];
    d.run(() => ran.push('1'));
    vi.advanceTimersByTime(300);
    d.run(() => ran.push('10'));
    vi.advanceTimersByTime(300);
    d.run(() => ran.push('100'));
    // The last action came at 600 ms and is due at 1100; this stops at 1099.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['100']);
    expect(d.pending).toBe(false);
  });

  it('drops the pending action on cancel', () => {
    const d = new DeBouncer();
    const action = vi.fn();
    d.run(action);
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
