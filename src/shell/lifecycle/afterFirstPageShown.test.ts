/*
 * Dispatches page-enter events by hand under fake timers and checks that the callback runs once,
 * whether a page or the time limit comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPageShown } from './afterFirstPageShown';

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstPageShown', () => {
  it.each([
    ['the first page enters', true],
    ['no page enters within the limit', false],
  ])('runs once when %s', async (_name, enters) => {
    vi.useFakeTimers();
    const root = new EventTarget();
    const run = vi.fn();
    afterFirstPageShown(root, run, 3000);
    await vi.advanceTimersByTimeAsync(100);
    expect(run).not.toHaveBeenCalled();
    if (enters) root.dispatchEvent(new Event('ionViewDidEnter'));
    // After the event only the wait for a frame remains; without it the clock reaches 100 + 3000 =
    // 3100 ms, past the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(enters ? 100 : 3000);
    expect(run).toHaveBeenCalledTimes(1);
    // A late event and 5000 ms more would reveal a listener or limit timer left behind.
    root.dispatchEvent(new Event('ionViewDidEnter'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for a page that counts', async () => {
    vi.useFakeTimers();
    const root = new EventTarget();
    const run = vi.fn();
    const entered = (screen: string) => Object.assign(new Event('ionViewDidEnter'), { screen });
    // Only 200 ms pass in this test, so the 10,000 ms limit cannot be what triggers the run.
    afterFirstPageShown(root, run, 10_000, (e) => (e as Event & { screen: string }).screen !== 'splash');
    root.dispatchEvent(entered('splash'));
    await vi.advanceTimersByTimeAsync(100);
    expect(run).not.toHaveBeenCalled();
    root.dispatchEvent(entered('login'));
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
