/*
 * Exercises coalesceToFrames without React or real frames, through a queue the test drains by
 * hand. A request only adds to the pending count, and the callback runs during draw. Together the
 * cases pin down when a request is folded, deferred or dropped.
 */
import { describe, expect, it } from 'vitest';
import { coalesceToFrames } from './useFrameRebuildOn';

function manualFrames() {
  const queue: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void queue.push(run),
    draw: () => queue.splice(0).forEach((run) => run()),
    get pending() {
      return queue.length;
    },
  };
}

describe('rebuilds coalesced to frames', () => {
  it('many requests in one frame run once; the next frame runs again', () => {
    const frames = manualFrames();
    let runs = 0;
    const c = coalesceToFrames(() => runs++, frames.schedule);
    for (let i = 0; i < 50; i++) c.request();
    expect([runs, frames.pending]).toEqual([0, 1]);
    frames.draw();
    expect(runs).toBe(1);
    // Nothing was requested since the last draw, so this frame leaves the count at 1.
    frames.draw();
    expect(runs).toBe(1);
    c.request();
    c.request();
    frames.draw();
    expect(runs).toBe(2);
  });

  it('a request made while the frame runs waits for the next frame', () => {
    const frames = manualFrames();
    let runs = 0;
    const c = coalesceToFrames(() => {
      runs++;
      // The pending flag is cleared before the callback runs, so this nested request schedules a
      // new frame instead of being swallowed.
      if (runs === 1) c.request();
    }, frames.schedule);
    c.request();
    frames.draw();
    expect([runs, frames.pending]).toEqual([1, 1]);
    frames.draw();
    expect(runs).toBe(2);
  });

  it('after cancel nothing runs, not even the pending frame', () => {
    const frames = manualFrames();
    let runs = 0;
    const c = coalesceToFrames(() => runs++, frames.schedule);
    c.request();
    c.cancel();
    frames.draw();
    c.request();
    frames.draw();
    expect([runs, frames.pending]).toEqual([0, 0]);
  });
});
